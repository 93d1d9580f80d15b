/*
 * Exercises signing in through WeChat, where a demo page in a sandboxed frame gives the player's
 * answer. The shared setup stops with that frame open, and each test then answers in it, posts a
 * message past it or looks at what it can reach. The outcome is read from the app's page and from
 * the recorded login requests.
 */
import { NEW_PLAYER_COINS } from '../server/accounts'
import { acceptAgreement, expect, test, TOKEN_KEY } from './fixtures'

test.describe('WeChat sign-in', () => {
  // The order counts: the agreement is accepted first, then the checkbox is ticked, and only then
  // is the sign-in button tapped, which opens the frame.
  test.beforeEach(async ({ page }) => {
    await acceptAgreement(page)
    await page.getByRole('checkbox').tap()
    await page.getByRole('button', { name: '微信号登录' }).tap()
  })

  // the sandboxed frame runs in a process of its own, where emulated taps do not arrive: its buttons are clicked
  const standIn = (page: import('@playwright/test').Page) => page.frameLocator('[data-demo-wechat] iframe')

  test('the stand-in authorises and the player lands on the main tab screen', async ({ page, controls }) => {
    await standIn(page).getByRole('button', { name: '允许' }).click()
    await expect(page.locator('[data-demo-wechat]')).toHaveCount(0)
    await expect(page.locator('[data-route="/tabs"]')).toBeVisible()
    await expect(page.locator('[data-entry="dialog"]', { hasText: '立即领取' })).toContainText(
      String(NEW_PLAYER_COINS),
    )
    // The callback runs inside the page and cannot see this module's constants, so the key is
    // passed in as an argument.
    expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeTruthy()
    const [login] = await controls.requests('/oapi/auth/login/wx/app')
    // The code is compared by shape, 32 lowercase hex digits, and it must be the only field sent.
    expect(login.body).toEqual({ code: expect.stringMatching(/^[0-9a-f]{32}$/) })
  })

  test('a refusal in the stand-in is reported and nothing is sent', async ({ page, controls }) => {
    await standIn(page).getByRole('button', { name: '拒绝' }).dispatchEvent('click')
    await expect(page.locator('.app-notice__text')).toHaveText('微信登录授权失败,用户拒绝授权')
    await expect(page.getByText('登陆方式')).toBeVisible()
    expect(await controls.requests('/oapi/auth/login/wx/app')).toEqual([])
  })

  test('an answer that does not come from the stand-in frame is ignored', async ({ page, controls }) => {
    await expect(standIn(page).getByRole('button', { name: '允许' })).toBeVisible()
    // Posted by the app's own window, so the message's source is that window and not the frame.
    await page.evaluate(() =>
      window.postMessage(
        { type: 'tumbla-demo-wechat', kind: 'auth', errCode: 0, code: 'forged', state: 'x' },
        '*',
      ),
    )
    // An ignored message leaves nothing to wait for, so a fixed pause gives the listener time to
    // act before the checks.
    await page.waitForTimeout(300)
    await expect(page.locator('[data-demo-wechat]')).toBeVisible()
    expect(await controls.requests('/oapi/auth/login/wx/app')).toEqual([])
  })

  test("the stand-in page runs without this origin: it reaches neither the app's page nor its storage", async ({
    page,
  }) => {
    await expect(standIn(page).getByRole('button', { name: '允许' })).toBeVisible()
    // Evaluating needs the frame object and not a locator, and the wait above makes sure that the
    // frame has loaded by the time it is looked up.
    const frame = page.frames().find((f) => f.url().includes('/demo/wechat/authorize'))!
    const reach = await frame.evaluate(() => {
      // Wrapped in functions so that each read happens inside the try below. A frame sandboxed
      // without its origin gets an opaque one, written as 'null', and both reads throw there,
      // which makes the count 0.
      const tries = [() => window.parent.document.title, () => localStorage.length]
      return {
        origin: self.origin,
        reached: tries.filter((read) => {
          try {
            read()
            return true
          } catch {
            return false
          }
        }).length,
      }
    })
    expect(reach).toEqual({ origin: 'null', reached: 0 })
  })
})
