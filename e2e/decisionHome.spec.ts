/*
 * Opens the decision home by its own address and checks that a wheel picked on the list replaces
 * the one shown there. The list page closes itself after the pick, and the home page beneath takes
 * over the new title and slices.
 */
import { expect, signIn, test } from './fixtures'
import { routePage } from './decisionSupport'

test.describe('decision home', () => {
  test('shows the wheel with the balance; a wheel chosen on the list plays here', async ({ page }) => {
    await signIn(page)
    await page.goto('/decision/index')
    const home = routePage(page, '/decision/index')
    await expect(home.locator('.van-nav-bar__title')).toHaveText('小决定')
    await expect(home.locator('.coin-balance-chip')).toHaveText('1280')
    await expect(home.getByRole('button', { name: '今天吃什么？' })).toBeVisible()

    await home.getByRole('button', { name: '我的转盘' }).tap()
    const list = routePage(page, '/decision/wheel/list')
    await list
      .locator('[data-wheel-tile]')
      .filter({ hasText: '周末去哪儿？' })
      .locator('.wheel-list-tile__title')
      .tap()
    await expect(list).toHaveCount(0)
    await expect(home.getByRole('button', { name: '周末去哪儿？' })).toBeVisible()
    // Compares names, number and order of the slices, so leftovers of the former wheel would fail.
    await expect(home.locator('[data-slice-name]')).toHaveText([
      '爬山',
      '看电影',
      '逛公园',
      '宅家打游戏',
      '游乐园',
    ])
  })
})
