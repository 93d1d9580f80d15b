/*
 * Checks how short reports look and how long they stay: the app's own notice and the toast. The
 * notice tests cover its time on screen and the clamping of a huge message; the toast test reads
 * computed styles.
 */
import { expect, mainTabs, test } from './fixtures'
import { swipeNoticeAway } from './noticeSupport'
import { requestSmsCode } from './signInSupport'
import { openSignedIn } from './walletSupport'

const PHONE = '13712345601'

test.describe('reports to the player', () => {
  test('a notice takes 3 s in all: after a wrong code and a right one it is gone from the main tab screen', async ({
    page,
    server,
  }) => {
    const { phonePage, code } = await requestSmsCode(page, server, PHONE)
    await swipeNoticeAway(page)

    const codeField = phonePage.getByPlaceholder('请输入短信验证码')
    // Picks a wrong code that cannot equal the issued one: if that is 000000, 000001 is used.
    await codeField.fill(code === '000000' ? '000001' : '000000')
    await phonePage.getByRole('button', { name: '登陆' }).tap()
    const wrongCode = page.locator('.app-notice', { hasText: '验证码错误' })
    await expect(wrongCode).toBeVisible()
    const shownAt = Date.now()
    await codeField.fill(code)
    await phonePage.getByRole('button', { name: '登陆' }).tap()
    await expect(mainTabs(page)).toBeVisible()
    // Waits out what is left of 3.3 s since the notice was seen. If signing in took 1 s, that is
    // 2.3 s more; if it took longer than 3.3 s, Math.max keeps the wait at 0.
    await page.waitForTimeout(Math.max(0, shownAt + 3300 - Date.now()))
    // at once, not retried: a notice of 5 s would still be sliding out
    expect(await wrongCode.count()).toBe(0)
  })

  test('a very long message is clamped to a few lines with an ellipsis', async ({ page }) => {
    // larger than the demo backend's scripts take
    await page.route('**/oapi/message/unread/count', (route) =>
      route.fulfill({ json: { code: 1, msg: '很长'.repeat(1_000_000), data: null } }),
    )
    await openSignedIn(page, '/tabs')
    const text = page.locator('.app-notice__text')
    await expect(text).toBeVisible()
    const box = await text.evaluate((el) => ({
      height: el.clientHeight,
      clamped: el.scrollHeight > el.clientHeight,
      endsWithEllipsis: (el.textContent ?? '').endsWith('…'),
      length: (el.textContent ?? '').length,
    }))
    // Four lines of 24 px, 96 px at most. The 2,000,000 characters sent must also be cut to fewer
    // than 1000 in the page itself, beyond being hidden by the style.
    expect(box.height).toBeLessThanOrEqual(4 * 24)
    expect(box).toMatchObject({ clamped: true, endsWithEllipsis: true })
    expect(box.length).toBeLessThan(1000)
    expect((await page.locator('.app-notice').boundingBox())!.height).toBeLessThan(200)
  })

  test('the toast is 16 px white text on black', async ({ page }) => {
    await openSignedIn(page, '/redeemcode/index')
    await page.getByRole('button', { name: '立即兑换' }).tap()
    const toast = page.locator('.van-toast')
    await expect(toast).toHaveText('请输入正确的兑换码')
    expect(
      await toast.evaluate((el) => {
        const style = getComputedStyle(el)
        return [style.fontSize, style.color, style.backgroundColor]
      }),
    ).toEqual(['16px', 'rgb(255, 255, 255)', 'rgb(0, 0, 0)'])
  })
})
