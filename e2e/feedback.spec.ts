/*
 * Drives the feedback page in a real browser against the backend that the fixtures start afresh
 * for each test. A test opens the page through openFeedback, fills the form, and then checks both
 * the screen and the backend's own log of submit requests, so that a notice alone does not count
 * as success. Scripted answers have to be in place before the tap that triggers the request they
 * replace.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { openMeTab, routePage } from './accountCentre'
import { expect, test } from './fixtures'

const SUBMIT = '/oapi/feedback/submit'
/**
 * The path is relative to the working directory and is read while the module loads, so a missing
 * picture fails the whole file, not one test.
 */
const picture = { name: 'shot.png', mimeType: 'image/png', buffer: readFileSync('server/seed/objects/task/sign.png') }

async function openFeedback(page: Page) {
  const me = await openMeTab(page)
  await me.getByText('反馈中心', { exact: true }).tap()
  return routePage(page, '/kefu/fankui')
}

test.describe('feedback', () => {
  test('checks the content first, then the phone, and sends nothing until both pass', async ({ page, controls }) => {
    const form = await openFeedback(page)
    const content = form.getByPlaceholder('请填写您的反馈内容或建议,最少5字,最多255字,感谢您的支持～')
    const phone = form.getByPlaceholder('请输入手机号')
    const submit = form.getByRole('button', { name: '提交' })

    // Four characters is one below the minimum. The phone is still empty here too, yet the list
    // form of toHaveText demands exactly one error, which proves the content is checked first.
    await content.fill('四个字符')
    await submit.tap()
    await expect(form.locator('.van-field__error-message')).toHaveText(['请填写您的反馈内容或建议,最少5字,最多255字'])

    await content.fill('五个字符了')
    // Eleven digits, so the refusal comes from the number's pattern and not from its length.
    await phone.fill('12912345678')
    await submit.tap()
    await expect(form.locator('.van-field__error-message')).toHaveText(['请输入正确的手机号'])

    await phone.fill('')
    // Typed key by key, so the field filters as it goes: the digits 13912345678999 remain after
    // "-abc" is dropped, and the cut at eleven leaves 13912345678.
    await phone.pressSequentially('139-abc12345678999')
    await expect(phone).toHaveValue('13912345678')
    // a pasted number keeps its digits: the spaces go before the length is cut
    await phone.fill('')
    await phone.focus()
    // insertText delivers the string as one input to the focused element. Cutting these 13
    // characters to 11 before removing the spaces would leave only 138000000.
    await page.keyboard.insertText('138 0000 0001')
    await expect(phone).toHaveValue('13800000001')
    expect(await controls.requests(SUBMIT)).toEqual([])
  })

  test('sends the report with its uploaded picture, closes and thanks the player', async ({ page, controls }) => {
    const form = await openFeedback(page)
    // The wait has to exist before the tap, or the chooser event could pass unheard.
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '添加图片' }).tap()
    await (await chooser).setFiles(picture)
    await expect(form.locator('.image-upload-grid__tile--image')).toHaveAttribute('data-status', '1')

    await form.getByPlaceholder(/请填写您的反馈内容/).fill('机器的爪子抓不紧')
    await form.getByPlaceholder('请输入手机号').fill('13912345678')
    await form.getByRole('button', { name: '提交' }).tap()

    await expect(page.locator('.app-notice__text')).toHaveText('反馈成功！')
    await expect(page.locator('.app-notice__title')).toHaveText('提示')
    await expect(routePage(page, '/kefu/fankui')).toHaveCount(0)
    await expect(page.locator('.me-tab')).toBeVisible()
    // Read after the success notice, when the request is bound to be in the log.
    const [{ body }] = await controls.requests(SUBMIT)
    const sent = body as { phone: string; content: string; imgList: string[] }
    expect(sent).toMatchObject({ phone: '13912345678', content: '机器的爪子抓不紧' })
    expect(sent.imgList).toHaveLength(1)
    expect((await page.request.get(sent.imgList[0])).status()).toBe(200)
  })

  test('emoji count one character each: the field stops at 255 of them and the backend takes them all', async ({
    page,
    controls,
  }) => {
    const form = await openFeedback(page)
    const content = form.getByPlaceholder(/请填写您的反馈内容/)
    // An emoji takes two UTF-16 units, so a limit based on string length would stop at 127 of
    // them. Here 260 go in and 255 stay.
    await content.fill('😀'.repeat(260))
    await expect(form.locator('.van-field__word-limit')).toHaveText('255/255')
    await form.getByPlaceholder('请输入手机号').fill('13912345678')
    await form.getByRole('button', { name: '提交' }).tap()

    await expect(page.locator('.app-notice__text')).toHaveText('反馈成功！')
    const [{ body }] = await controls.requests(SUBMIT)
    expect((body as { content: string }).content).toBe('😀'.repeat(255))
  })

  test('a signature lacking one of its texts ends the upload pass: that picture and the next wait', async ({
    page,
    controls,
  }) => {
    const SIGN = '/oapi/common/upload/sign/url'
    await controls.script({
      path: SIGN,
      answers: [{ data: { host: 'http://x', filename: 'f.png', policy: 'p', ossAccessKeyId: 'k', signature: 's' } }],
    })
    const form = await openFeedback(page)
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '添加图片' }).tap()
    await (await chooser).setFiles([picture, { ...picture, name: 'shot2.png' }])
    const tiles = form.locator('.image-upload-grid__tile--image')
    await expect(tiles).toHaveCount(2)
    await expect.poll(async () => (await controls.requests(SIGN)).length).toBe(1)
    // The poll passes at the first request. This pause gives a second one time to show up before
    // the list is compared.
    await page.waitForTimeout(300)
    // the last picked comes first
    expect((await controls.requests(SIGN)).map((r) => r.query.fileName)).toEqual(['shot2.png'])
    await expect(tiles.and(page.locator('[data-status="0"]'))).toHaveCount(2)
    await expect(tiles.getByText('等待上传')).toHaveCount(2)
  })

  test("a refused report shows the backend's message and keeps what was typed", async ({ page, controls }) => {
    await controls.script({ path: SUBMIT, answers: [{ code: 30009, msg: '提交过于频繁' }] })
    const form = await openFeedback(page)
    await form.getByPlaceholder(/请填写您的反馈内容/).fill('机器的爪子抓不紧')
    await form.getByPlaceholder('请输入手机号').fill('13912345678')
    await form.getByRole('button', { name: '提交' }).tap()
    await expect(page.locator('.app-notice__text')).toHaveText('提交过于频繁')
    await expect(form.getByPlaceholder('请输入手机号')).toHaveValue('13912345678')
    // The refused report did reach the backend, and without a picture it carries an empty list,
    // not a missing field.
    expect((await controls.requests(SUBMIT))[0].body).toMatchObject({ imgList: [] })
  })
})
