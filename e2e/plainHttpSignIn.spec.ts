/*
 * Signs in by SMS code over an insecure origin, where the browser offers no crypto.subtle, and
 * checks that the token is still stored in sealed form. The token that the app sends with its
 * profile request is compared with the stored value, and a reload then has to start signed in
 * without another code.
 */
import { expect, test, TOKEN_KEY } from './fixtures'
import { signInControls } from './signInSupport'

const PHONE = '13712345600'

// app.test is not a secure origin, as the demo opened from another device over plain http is not
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--host-resolver-rules=MAP app.test 127.0.0.1'],
  },
})

test('on a plain-http origin a player signs in by SMS code, the token is stored sealed, and the next start stays signed in', async ({
  page,
  server,
  controls,
}) => {
  const sms = signInControls(server)
  await sms.captchaRule('never')
  const origin = server.url.replace('127.0.0.1', 'app.test')
  await page.goto(origin + '/')
  expect(await page.evaluate(() => [window.isSecureContext, typeof crypto.subtle])).toEqual([false, 'undefined'])

  await page.locator('[data-entry="dialog"]', { hasText: '温馨提示' }).getByRole('button', { name: '同意', exact: true }).tap()
  await page.getByRole('button', { name: '手机号登录' }).tap()
  const phonePage = page.locator('[data-route="/login/phone"]')
  await phonePage.getByPlaceholder('请输入手机号').fill(PHONE)
  await phonePage.getByRole('checkbox').tap()
  await phonePage.getByText('获取验证码').tap()
  await phonePage.getByPlaceholder('请输入短信验证码').fill(await sms.lastSmsCode(PHONE))
  await phonePage.getByRole('button', { name: '登陆' }).tap()

  await expect(page.locator('[data-route="/tabs"]')).toBeVisible()
  await expect(page.locator('.van-dialog', { hasText: '立即领取' })).toBeVisible()
  await expect.poll(async () => (await controls.requests('/oapi/user/profile')).length).toBeGreaterThan(0)
  const token = (await controls.requests('/oapi/user/profile'))[0].headers['x-auth-token'] as string
  expect(token).toMatch(/^tk-/)
  const stored = await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)
  expect(stored).toBeTruthy()
  expect(stored).not.toContain(token)
  // A token that was merely base64-encoded would pass the line above but show up here.
  expect(atob(stored!)).not.toContain(token)

  await page.reload()
  await expect(page.locator('[data-route="/tabs"]')).toBeVisible()
  await expect(page.locator('[data-route="/login"]')).toHaveCount(0)
})
