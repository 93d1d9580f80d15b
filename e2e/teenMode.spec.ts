/*
 * Takes teen mode through its whole cycle: switched on with a password entered twice, refused for
 * a wrong one, switched off with the right one. The state is read both from the page and from the
 * demo backend's profile, so a notice alone is not taken as success. Shorter tests cover the
 * return to the me tab and the daily prompt. The steps of the first test build on each other: the
 * password 2580 set on one page is needed to leave the mode on another.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, mainTabs, signIn, test } from './fixtures'
import { openMeTab, routePage } from './accountCentre'
import { swipeNoticeAway } from './noticeSupport'

const notice = (page: Page) => page.locator('.app-notice__text')

/** Types a digit into each box of the row, letting the row move the focus on. */
async function typeDigits(page: Page, row: Locator, digits: string) {
  // Just the first box is tapped; the later digits land where the row has put the focus, so a row
  // that doesn't move it on fails the test.
  await row.locator('input').first().tap()
  for (const digit of digits) await page.keyboard.type(digit)
}

test.describe('teen mode', () => {
  test('switched on with a masked password, refused with a wrong one, switched off with the right one', async ({
    page,
    server,
  }) => {
    // Asks the backend directly, without the browser. The token must belong to the user whom
    // signIn uses by default.
    const teenModel = async () =>
      (
        await server.app.inject({ url: '/oapi/user/profile', headers: { 'x-auth-token': 'tk-demo-10001' } })
      ).json().data.teenModel
    await signIn(page)
    await page.goto('/tween/index')
    const teenPage = page.locator('[data-route="/tween/index"]')
    await expect(teenPage.getByText('青少年模式未开启')).toBeVisible()
    await teenPage.getByRole('button', { name: '开启青少年模式' }).tap()

    const pwdPage = page.locator('[data-route="/tween/pwd"]')
    await expect(pwdPage.locator('.van-nav-bar__title')).toHaveText('设置青少年模式密码')
    // exact is needed because names otherwise match by substring, and 密码 is also part of 确认密码.
    const [first, second] = [
      pwdPage.getByRole('group', { name: '密码', exact: true }),
      pwdPage.getByRole('group', { name: '确认密码' }),
    ]
    await typeDigits(page, first, '2580')
    // the last box of a row does not hand the focus on to the next row
    await page.keyboard.type('9')
    // all() does not wait for elements, so the count of four is settled first.
    await expect(first.locator('input')).toHaveCount(4)
    for (const box of await first.locator('input').all())
      await expect(box).toHaveAttribute('type', 'password')
    await typeDigits(page, second, '2581')
    await pwdPage.getByRole('button', { name: '开启' }).tap()
    await expect(notice(page)).toHaveText('密码不一致')
    expect(await teenModel()).toBe(false)
    await swipeNoticeAway(page)

    // Just the last box is wrong: removing the 1 and typing 0 turns 2581 into 2580.
    await second.locator('input').last().tap()
    await page.keyboard.press('Backspace')
    await page.keyboard.type('0')
    await pwdPage.getByRole('button', { name: '开启' }).tap()
    // the start gate's own main tab screen stays beside the new one until the switch has faded out
    await expect(page.locator('[data-route="/tween/pwd"]')).toHaveCount(0)
    await expect(mainTabs(page)).toBeVisible()
    await expect(notice(page)).toHaveText('开启青少年模式成功')
    expect(await teenModel()).toBe(true)

    // the me tab's menu leads here; a fresh start deep-links
    await page.goto('/tween/close')
    const closePage = page.locator('[data-route="/tween/close"]')
    const row = closePage.getByRole('group', { name: '密码' })
    await typeDigits(page, row, '1111')
    await closePage.getByRole('button', { name: '关闭青少年模式' }).tap()
    await expect(notice(page)).toHaveText('监护密码错误')
    await expect(closePage).toBeVisible()
    expect(await teenModel()).toBe(true)

    // The boxes still hold 1111; they are emptied so that the new digits start from a blank row.
    for (const box of await row.locator('input').all()) await box.fill('')
    await typeDigits(page, row, '2580')
    await closePage.getByRole('button', { name: '关闭青少年模式' }).tap()
    await expect(page.locator('[data-route="/tween/close"]')).toHaveCount(0)
    await expect(mainTabs(page)).toBeVisible()
    expect(await teenModel()).toBe(false)
  })

  test('switched on from the me tab, it comes back to the me tab', async ({ page }) => {
    const me = await openMeTab(page)
    await me.getByRole('button', { name: /青少年模式/ }).tap()
    await routePage(page, '/tween/index').getByRole('button', { name: '开启青少年模式' }).tap()
    const pwdPage = routePage(page, '/tween/pwd')
    await typeDigits(page, pwdPage.getByRole('group', { name: '密码', exact: true }), '2580')
    await typeDigits(page, pwdPage.getByRole('group', { name: '确认密码' }), '2580')
    await pwdPage.getByRole('button', { name: '开启' }).tap()

    await expect(page.locator('[data-route="/tween/pwd"]')).toHaveCount(0)
    // A count of one means that the earlier main tab screen is gone and the one opened on the me
    // tab stands alone.
    await expect(page.locator('[data-route="/tabs"]')).toHaveCount(1)
    await expect(mainTabs(page).getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
    await expect(mainTabs(page).locator('.me-tab')).toBeVisible()
    await expect(mainTabs(page).getByRole('button', { name: /青少年模式/ })).toContainText('已开启')
  })

  test('the daily prompt leads to the teen-mode page, and an answer keeps it away for the day', async ({
    page,
  }) => {
    await signIn(page, undefined, { teenPrompt: true })
    const prompt = page.locator('[data-entry="sheet"]', { hasText: '青少年模式' })
    await expect(prompt).toContainText('该模式下充值功能将无法使用')
    await prompt.getByRole('button', { name: '开启青少年模式' }).tap()
    await expect(page.locator('[data-route="/tween/index"]').getByText('青少年模式未开启')).toBeVisible()
    await expect(prompt).toHaveCount(0)

    // The second start falls on the same day, so the answer just given has to keep the prompt
    // away.
    await page.reload()
    // the prompt is decided in the same turn as the profile arrives, which shows the nickname
    await expect(mainTabs(page).getByText('抓抓小能手')).toBeVisible()
    await expect(prompt).toHaveCount(0)
  })
})
