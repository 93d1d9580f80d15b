/*
 * Covers appeals against lost games, from the game records through the form to the appeal list and
 * detail page. The first test files an appeal with two generated screenshots and follows it
 * through the request body, the uploaded files and each page that shows it. The others check what
 * the form refuses and how an answered appeal reads. Screenshots are made in memory, so the
 * uploads need no image files on disk.
 */
import { createRgba, encodePng } from '../server/services/png'
import { expect, signIn, test } from './fixtures'
import { swipeNoticeAway } from './noticeSupport'

/** A small real PNG of one colour ("#rrggbb"), as a player's screenshot would be. */
async function screenshot(name: string, colour: string) {
  const picture = createRgba(60, 100)
  // Offsets 1, 3 and 5 step over the "#" and take two hex digits each: "#ff6347" becomes 255, 99,
  // 71.
  const rgb = [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16))
  // A pixel takes four bytes, red, green, blue and alpha, so the loop advances by four and writes
  // 255 to make it opaque.
  for (let i = 0; i < picture.data.length; i += 4) picture.data.set([...rgb, 255], i)
  return { name, mimeType: 'image/png', buffer: await encodePng(picture) }
}

test.describe('appeals', () => {
  test('a game from the records is appealed with a reason and two screenshots, and shows in the appeal list and detail', async ({
    page,
    controls,
  }) => {
    await signIn(page)
    await page.goto('/game/log')
    const records = page.locator('[data-route="/game/log"]')
    await expect(records.locator('.van-nav-bar__title')).toHaveText('抓取记录')
    const game = records.locator('[data-record]').first()
    await expect(game).toContainText('粉粉熊')
    await expect(game).toContainText('未抓中')
    // Kept as a number, to match gameLogId in the body, and used again below to find the same
    // record after the list has reloaded.
    const gameId = Number(await game.getAttribute('data-record'))
    await game.getByRole('button', { name: '可申诉' }).tap()

    const form = page.locator('[data-route="/game/appeal"]')
    await expect(form).toContainText('机器编号R1001')
    await form.getByText('爪子故障').tap()
    await form.locator('textarea').fill('抓到以后爪子自己松开了')
    for (const [name, colour] of [
      ['one.png', '#ff6347'],
      ['two.png', '#87ceeb'],
    ]) {
      // The chooser is awaited from before the tap, so its event cannot slip by.
      const chooser = page.waitForEvent('filechooser')
      await form.getByRole('button', { name: '添加图片' }).tap()
      await (await chooser).setFiles(await screenshot(name, colour))
      // Each upload must finish before the next begins: one finished tile after the first file,
      // two after the second.
      await expect(form.locator('.image-upload-grid__tile--image[data-status="1"]')).toHaveCount(name === 'one.png' ? 1 : 2)
    }
    // Leaves a picture of the filled form among the test results; nothing is compared with it.
    await page.screenshot({ path: 'test-results/appeal-form.png', animations: 'disabled', fullPage: true })
    await form.getByRole('button', { name: '提交' }).tap()

    await expect(page.locator('.app-notice__text')).toHaveText('申诉成功')
    await expect(form).toHaveCount(0)
    const [sent] = await controls.requests('/oapi/game/appeal/submit')
    const body = sent.body as { gameLogId: number; reasonType: number; content: string; imgList: string[] }
    expect(body).toMatchObject({ gameLogId: gameId, reasonType: 4, content: '抓到以后爪子自己松开了' })
    expect(body.imgList).toHaveLength(2)
    // Fetches the submitted addresses, since two entries in the body alone would not prove that
    // the images can be loaded.
    for (const address of body.imgList) expect((await page.request.get(address)).status()).toBe(200)
    // the records start over and show the new state
    await expect(records.locator(`[data-record="${gameId}"]`)).toContainText('已申诉')

    await records.getByRole('button', { name: '申诉记录' }).tap()
    const list = page.locator('[data-route="/game/appeal/log"]')
    const newest = list.locator('[data-appeal]').first()
    await expect(newest).toContainText('粉粉熊')
    await expect(newest).toContainText('申诉中')
    // Four appeals exist beforehand, as the last test shows, and the new one makes five.
    await expect(list.locator('[data-appeal]')).toHaveCount(5)
    await newest.tap()

    const detail = page.locator('[data-route="/game/appeal/detail"]')
    await expect(detail.getByTestId('appeal-detail')).toContainText('机器编号：R1001')
    await expect(detail).toContainText('申诉理由：爪子故障')
    await expect(detail).toContainText('处理状态：申诉中')
  })

  test('the form refuses a missing reason and a short description, and a game already appealed cannot be appealed', async ({
    page,
    controls,
  }) => {
    await signIn(page)
    await page.goto('/game/log')
    const records = page.locator('[data-route="/game/log"]')
    await expect(records.locator('[data-record]').first()).toBeVisible()
    // a game with an answered appeal leads nowhere
    await records.getByRole('button', { name: '已驳回' }).first().tap()
    await expect(page.locator('[data-route="/game/appeal"]')).toHaveCount(0)

    await records.getByRole('button', { name: '可申诉' }).first().tap()
    const form = page.locator('[data-route="/game/appeal"]')
    // Reason and description are both missing here, and the notice is about the reason, so that is
    // checked first.
    await form.getByRole('button', { name: '提交' }).tap()
    await expect(page.locator('.app-notice__text')).toHaveText('请选择申诉理由！')
    // The first notice has to be gone, or the next check could match two notices at once.
    await swipeNoticeAway(page)
    await form.getByText('黑屏/白屏').tap()
    // Four characters, one below the minimum of five, and with a reason now chosen the length is
    // what stops the form.
    await form.locator('textarea').fill('黑屏黑屏')
    await form.getByRole('button', { name: '提交' }).tap()
    await expect(page.locator('.app-notice__text')).toHaveText('申诉内容不能为空,且不能小于5个字符！')
    expect(await controls.requests('/oapi/game/appeal/submit')).toEqual([])
  })

  test('the appeal detail shows the service’s reply', async ({ page }) => {
    await signIn(page)
    await page.goto('/game/appeal/log')
    const list = page.locator('[data-route="/game/appeal/log"]')
    // The array fixes both the number of appeals and their order. Index 2 below is therefore the
    // finished one, which has a reply.
    await expect(list.locator('[data-appeal]')).toHaveText([/申诉中/, /申诉中/, /已完结/, /已驳回/])
    await list.locator('[data-appeal]').nth(2).tap()
    const detail = page.locator('[data-route="/game/appeal/detail"]')
    await expect(detail).toContainText('申诉理由：无法开始游戏')
    await expect(detail).toContainText('官方回复：经核实为机器故障，已为您补偿20金币，感谢您的反馈！')
    await expect(detail).toContainText('处理状态：已完结')
  })
})
