/*
 * Walks a player through phone sign-in, from the agreement to the main tab screen, and through the
 * ways it can go differently. The first test passes the agreement and captcha step by step; the
 * others switch the captcha off with captchaRule('never'), two of them inside requestSmsCode.
 * Captcha gaps and SMS codes are read from the demo server, so nothing on the page has to be
 * decoded. The request log in controls then shows what the app really sent, and it is read after
 * the screen has settled because a plain read of it does not retry.
 */
import { acceptAgreement, expect, test, TOKEN_KEY } from './fixtures'
import { NEW_PLAYER_COINS } from '../server/accounts'
import { requestSmsCode, signInControls, slideCaptcha } from './signInSupport'

const PHONE = '13712345678'
const notice = (page: import('@playwright/test').Page) => page.locator('.app-notice__text')

test.describe('phone sign-in', () => {
  test('a new player signs in by SMS code behind the captcha and lands on the main tab screen', async ({
    page,
    server,
    controls,
  }) => {
    const sms = signInControls(server)
    await page.goto('/')
    // Several dialogs share data-entry="dialog", so the text picks out this one. The button name
    // is matched exactly because a substring match would also accept any longer label containing
    // 同意.
    const agreement = page.locator('[data-entry="dialog"]', { hasText: '温馨提示' })
    await agreement.getByRole('button', { name: '同意', exact: true }).tap()
    await expect(page.locator('[data-route="/login"]').getByText('登陆方式')).toBeVisible()

    // the box is not ticked: WeChat sign-in only reminds
    await page.getByRole('button', { name: '微信号登录' }).tap()
    const reminder = page.locator('[data-entry="dialog"]')
    await expect(reminder).toContainText('请先阅读并同意且勾选《用户使用协议》和《隐私保护协议》')
    await reminder.getByRole('button', { name: '确定' }).tap()
    // The same selector finds the captcha dialog later, so the reminder must be gone before the
    // test moves on.
    await expect(reminder).toHaveCount(0)

    await page.getByRole('button', { name: '手机号登录' }).tap()
    const phonePage = page.locator('[data-route="/login/phone"]')
    await expect(phonePage.locator('.van-nav-bar__title')).toHaveText('手机号登陆')
    // The field has to drop the letters: 137abc12345678 becomes 13712345678, which is PHONE.
    await phonePage.getByPlaceholder('请输入手机号').fill('137abc12345678')
    await expect(phonePage.getByPlaceholder('请输入手机号')).toHaveValue(PHONE)
    await phonePage.getByRole('checkbox').tap()
    await phonePage.getByText('获取验证码').tap()

    const dialog = page.locator('[data-entry="dialog"]')
    await expect(dialog.getByText('请完成安全验证')).toBeVisible()
    await expect(dialog.locator('[data-test="captcha-piece"]')).toBeVisible()
    // a slide far from the gap fails and brings a fresh captcha
    const firstGap = await sms.captchaGap(PHONE)
    // The wrong slide goes towards the roomier side. A gap of 200 is missed at 100, a gap of 120
    // at 220; always going left would put a small gap's target before the start of the track.
    await slideCaptcha(page, firstGap, firstGap > 150 ? -100 : 100)
    await expect(notice(page)).toHaveText('验证失败，请重新验证')
    // captchaGap throws when the server answers with an error status. The catch turns that into
    // undefined, so the poll keeps asking instead of failing on the first error.
    await expect.poll(() => sms.captchaGap(PHONE).catch(() => undefined)).toBeDefined()
    await expect(dialog.locator('[data-test="captcha-piece"]')).toBeVisible()
    await slideCaptcha(page, await sms.captchaGap(PHONE))
    await expect(dialog).toHaveCount(0)
    await expect(notice(page)).toHaveText('短信验证码发送成功，请查看并填写验证码')
    // The countdown runs while the assertions above wait, so the first few values are all
    // accepted.
    await expect(phonePage.locator('[data-test="sms-button"]')).toHaveText(/^(60|59|58)s$/)
    // One request in total, so the failed slide did not send a code.
    expect(await controls.requests('/oapi/sms/code/send')).toHaveLength(1)

    // lastSmsCode asks up to 50 times with 100 ms pauses, about five seconds, before it gives up.
    await phonePage.getByPlaceholder('请输入短信验证码').fill(await sms.lastSmsCode(PHONE))
    await phonePage.getByRole('button', { name: '登陆' }).tap()
    await expect(page.locator('[data-route="/tabs"]')).toBeVisible()
    await expect(page.locator('[data-route="/login/phone"]')).toHaveCount(0)
    const reward = page.locator('[data-entry="dialog"]', { hasText: '立即领取' })
    await expect(reward).toContainText('登录赠送')
    // The amount comes from the server's own constant, so changing the gift does not break this
    // test.
    await expect(reward).toContainText(String(NEW_PLAYER_COINS))
    expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeTruthy()
    // The tab screen can be visible before its profile request is logged, so the log is polled
    // before its first entry is read.
    await expect.poll(async () => (await controls.requests('/oapi/user/profile')).length).toBeGreaterThan(0)
    const [first] = await controls.requests('/oapi/user/profile')
    // A token issued by this sign-in is tk- and 48 hex digits; a seeded one such as tk-demo-10002
    // would not match.
    expect(first.headers['x-auth-token']).toMatch(/^tk-[0-9a-f]{48}$/)
  })

  test('a wrong code shows the backend message and the page stays', async ({ page, server }) => {
    const { phonePage, code } = await requestSmsCode(page, server, PHONE)
    // The server may hold the code before the page has handled the answer, so the test waits for
    // the countdown before typing.
    await expect(phonePage.locator('[data-test="sms-button"]')).toHaveText(/^\d+s$/)
    // The guess must never be right by chance: 000000 is used unless that is the real code, then
    // 000001.
    await phonePage.getByPlaceholder('请输入短信验证码').fill(code === '000000' ? '000001' : '000000')
    await phonePage.getByRole('button', { name: '登陆' }).tap()
    // after the notice of the sent code has gone
    await expect(notice(page)).toHaveText('验证码错误', { timeout: 10_000 })
    await expect(phonePage).toBeVisible()
    await expect(page.locator('[data-route="/tabs"]')).toHaveCount(0)
  })

  test('a quick double tap on the SMS button sends one code', async ({ page, server, controls }) => {
    await signInControls(server).captchaRule('never')
    // The 400 ms delay keeps the first request open while the second tap lands; with an instant
    // answer the test would not exercise the overlap.
    await controls.script({ path: '/oapi/sms/code/pre', answers: [{ data: 0, delayMs: 400 }] })
    await acceptAgreement(page)
    await page.getByRole('button', { name: '手机号登录' }).tap()
    const phonePage = page.locator('[data-route="/login/phone"]')
    await phonePage.getByPlaceholder('请输入手机号').fill(PHONE)
    await phonePage.getByRole('checkbox').tap()
    const button = phonePage.locator('[data-test="sms-button"]')
    await button.tap()
    await button.tap()
    await expect(button).toHaveText(/^\d+s$/)
    // The lengths below are read once, so a late duplicate request gets 300 ms to appear first.
    await page.waitForTimeout(300)
    expect(await controls.requests('/oapi/sms/code/pre')).toHaveLength(1)
    expect(await controls.requests('/oapi/sms/code/send')).toHaveLength(1)
  })

  test('where the browser refuses IndexedDB the sign-in holds for this visit, and the player is told it will not be remembered', async ({
    page,
    server,
    controls,
  }) => {
    // Init scripts run before the page's own scripts on every load, so this must be set before
    // requestSmsCode opens the app, and it still holds after the reload below.
    await page.addInitScript(() => {
      // The refusal is thrown from the open call itself, not reported through an error event on a
      // request.
      IDBFactory.prototype.open = () => {
        throw new DOMException('The user denied permission to access the database.', 'SecurityError')
      }
    })
    const { phonePage, code } = await requestSmsCode(page, server, PHONE)
    await phonePage.getByPlaceholder('请输入短信验证码').fill(code)
    await phonePage.getByRole('button', { name: '登陆' }).tap()

    await expect(page.locator('[data-route="/tabs"]')).toBeVisible()
    await expect(notice(page)).toHaveText('当前浏览器无法保存登录状态，关闭后需要重新登录', { timeout: 10_000 })
    // A name other than the default shows that the profile arrived, so the token works although it
    // was not stored.
    await expect(page.locator('.home-header__name')).not.toHaveText('Tumbla用户')
    const [first] = await controls.requests('/oapi/user/profile')
    expect(first.headers['x-auth-token']).toMatch(/^tk-[0-9a-f]{48}$/)
    expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeNull()

    // A reload clears what the page held in memory, so the player has to be back at the login
    // page.
    await page.reload()
    await expect(page.locator('[data-route="/login"]')).toBeVisible()
    await expect(page.locator('[data-route="/tabs"]')).toHaveCount(0)
  })
})
