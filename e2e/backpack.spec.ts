/*
 * Checks how prizes enter the backpack and leave it, by play, by trading for points and by
 * shipping. The first test plays two rounds in a real room page with the outcome forced on the
 * server, and watches the room's counters between them. The others work on the ten prizes of the
 * first page, ticking or trading them and comparing the list and its requests before and after.
 */
import type { Page } from '@playwright/test'
import { expect, mainTabs, signIn, test } from './fixtures'
import { gameControls } from './gameControls'

/**
 * The room opened in the browser and the room whose result is forced must be the same, so both
 * take it from here.
 */
const ROOM = 'R2001'

async function enterRoom(page: Page) {
  await signIn(page)
  await page.goto('/game/index?giftId=2&roomId=' + ROOM)
  const room = page.locator('[data-route="/game/index"]')
  await expect(room.getByTestId('start-game')).toBeVisible()
  // No prize introduction may lie over the room, as the helper's callers go on to tap its buttons.
  await expect(page.getByTestId('prize-intro')).toHaveCount(0)
  return room
}

async function playOnce(page: Page, room: ReturnType<Page['locator']>, result: string, forceResult: (r: string) => Promise<void>) {
  await room.getByTestId('start-game').tap()
  await expect(room.getByTestId('control-pad')).toBeVisible()
  // The result is set once the control pad shows that the game is running, and before the grab
  // that ends it.
  await forceResult(result)
  await room.getByTestId('pad-grab').tap()
  await expect(page.getByTestId('game-result')).toBeVisible()
  await page.getByTestId('result-end').tap()
  await expect(page.getByTestId('game-result')).toHaveCount(0)
  // The start button must be back before returning, so that another round can follow directly.
  await expect(room.getByTestId('start-game')).toBeVisible()
}

test.describe('backpack', () => {
  test('a caught prize lands in the backpack, after a miss that counts towards the guaranteed prize', async ({ page, server }) => {
    const game = gameControls(server.app)
    const room = await enterRoom(page)
    await expect(room.getByTestId('guarantee-badge')).toHaveText('保送(0/6)')
    await expect(room.getByTestId('backpack-badge')).toHaveText('背包x13')

    // The first round is a miss: the guarantee counter goes from 0 to 1 of 6. The second is a
    // catch, which sets it back to 0 and raises the backpack from 13 to 14.
    await playOnce(page, room, '0', (r) => game.forceResult(ROOM, r))
    await expect(room.getByTestId('guarantee-badge')).toHaveText('保送(1/6)')
    await playOnce(page, room, '1', (r) => game.forceResult(ROOM, r))
    await expect(room.getByTestId('guarantee-badge')).toHaveText('保送(0/6)')
    await expect(room.getByTestId('backpack-badge')).toHaveText('背包x14')

    await room.getByTestId('backpack-badge').tap()
    const backpack = page.locator('[data-route="/backpack/index"]')
    await expect(backpack.locator('.van-nav-bar__title')).toHaveText('我的背包')
    const newest = backpack.locator('[data-backpack]').first()
    await expect(newest).toContainText('蓝莓兔')
    await expect(newest).toContainText('14天后过期')
    await expect(newest).toContainText('兑换100积分')
    // The backpack takes the room's place instead of lying over it, so no room page remains.
    await expect(page.locator('[data-route="/game/index"]')).toHaveCount(0)
  })

  test('trading a prize for points raises the points balance and takes it out of the backpack', async ({ page }) => {
    await signIn(page)
    await page.goto('/backpack/index')
    const backpack = page.locator('[data-route="/backpack/index"]')
    const first = backpack.locator('[data-backpack]').first()
    await expect(first).toContainText('粉粉熊')
    // Once the prize is traded, "first" resolves to the next card, so the id is needed to show
    // that this one has gone.
    const id = await first.getAttribute('data-backpack')
    await expect(backpack.locator('[data-backpack]')).toHaveCount(10)

    await first.getByRole('button', { name: '兑换120积分' }).tap()
    const dialog = page.locator('[data-entry="dialog"]')
    await expect(dialog).toContainText('是否确定兑换积分？')
    await expect(dialog).toContainText('兑换成功后不能取消哦！')
    // Listening starts before the confirming tap, or a quick balance response could be missed.
    const balance = page.waitForResponse((r) => r.url().includes('/oapi/account/info'))
    await dialog.getByRole('button', { name: '确定兑换' }).tap()
    // The player starts with 350 points and the prize is worth 120, so the backend must report
    // 470.
    expect((await (await balance).json()).data.points).toBe(350 + 120)
    await expect(page.locator('.app-notice__text')).toHaveText('兑换成功！')
    await expect(backpack.locator(`[data-backpack="${id}"]`)).toHaveCount(0)
    await expect(backpack.locator('[data-backpack]').first()).toContainText('抹茶团子')
  })

  test('the backpack tab hands the ticked prizes to shipping and reads its list again afterwards', async ({ page, controls }) => {
    await signIn(page)
    await mainTabs(page).locator('.main-tab-bar').getByRole('tab', { name: '背包' }).tap()
    const backpack = mainTabs(page).getByTestId('backpack')
    // the tips line is the app configuration's, stored at start
    const config = await (await page.request.get('/oapi/common/config')).json()
    // The expected text is read from the served configuration, so changing the tips there does not
    // break the test.
    await expect(backpack.locator('.backpack__tips')).toHaveText(config.data.grabConfig.backpackTips)
    const cards = backpack.locator('[data-backpack]')
    await expect(cards).toHaveCount(10)
    await expect(cards.last()).toContainText('天后过期')

    await cards.nth(0).locator('.van-checkbox').tap()
    await cards.nth(2).locator('.van-checkbox').tap()
    await expect(cards.nth(0).locator('.van-checkbox__icon--checked')).toHaveCount(1)
    // Counted after the ticks and before leaving for shipping, so the later "reads + 1" means
    // exactly one new read caused by coming back.
    const reads = (await controls.requests('/oapi/backpack/flow/list')).length
    await backpack.getByRole('button', { name: '申请发货（邮寄到家）' }).tap()
    await expect(page.locator('[data-route="/order/submit"]')).toBeVisible()
    await page.goBack()
    await expect(page.locator('[data-route="/order/submit"]')).toHaveCount(0)
    await expect.poll(async () => (await controls.requests('/oapi/backpack/flow/list')).length).toBe(reads + 1)
    // Reading the list again drops the ticks. The next tap on the shipping button therefore finds
    // nothing selected and gives a notice instead of opening the order page.
    await expect(backpack.locator('.van-checkbox__icon--checked')).toHaveCount(0)
    await backpack.getByRole('button', { name: '申请发货（邮寄到家）' }).tap()
    await expect(page.locator('.app-notice__text')).toHaveText('请选择要发货的礼品')
    await expect(page.locator('[data-route="/order/submit"]')).toHaveCount(0)
    // the second page comes on scrolling
    await cards.last().scrollIntoViewIfNeeded()
    // The second page adds three to the first ten, in line with the x13 on the room's badge.
    await expect(cards).toHaveCount(13)
    await expect(cards.last()).toContainText('即将过期')
  })
})
