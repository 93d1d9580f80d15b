/*
 * Drives the home tab in a browser against the demo backend: banners and shortcuts, the prize grid
 * with its paging, and what tapping a prize does. The tests sign in and work on the home-tab
 * element inside the main tabs. A tapped prize takes one of three paths by its number of rooms:
 * straight into the game, through a picker sheet, or to a dialog with the operating hours. The
 * requests the backend recorded then show whether a room was joined.
 */
import type { Page } from '@playwright/test'
import { expect, mainTabs, signIn, test } from './fixtures'

function homeTab(page: Page) {
  return mainTabs(page).getByTestId('home-tab')
}

async function openHome(page: Page) {
  await signIn(page)
  const home = homeTab(page)
  // Waits for a first prize card, so that a test does not count or tap before the list has been
  // answered.
  await expect(home.locator('[data-prize]').first()).toBeVisible()
  return home
}

test.describe('home tab', () => {
  test('shows the banners, the shortcuts, the groups and a page of prizes, and pages on scrolling', async ({
    page,
  }) => {
    const home = await openHome(page)
    await expect(home.locator('[data-banner]')).toHaveCount(8)
    await expect(home.locator('.home-banners__dot')).toHaveCount(8)
    await expect(home.locator('.home-tool__title')).toHaveText([
      '特惠充值',
      '兑换口令',
      '任务中心',
      '我的娃娃',
    ])
    await expect(home.getByTestId('backpack-count')).toHaveText('13')
    await expect(home.locator('.van-tab')).toHaveText(['热门', '萌宠', '限免'])
    const grid = home.locator('.claw-grid[data-group="1"]')
    await expect(grid.locator('[data-prize]')).toHaveCount(10)
    await expect(grid.locator('[data-prize="1"]')).toContainText('金币：20')
    await expect(grid.locator('[data-prize="1"]')).toContainText('5次保送')

    // the page scrolls until the group tabs reach the top; then the grid scrolls and pages
    await grid.hover()
    // Scrolls in steps of 300 px with a short pause for the class to be set, and stops once the
    // grid is pinned. After 12 steps it gives up, and the assertion below reports the failure.
    for (
      let i = 0;
      i < 12 && !(await grid.evaluate((el) => el.classList.contains('claw-grid--pinned')));
      i++
    ) {
      await page.mouse.wheel(0, 300)
      await page.waitForTimeout(100)
    }
    await expect(grid).toHaveClass(/claw-grid--pinned/)
    await expect(home.locator('.van-tabs__wrap')).toBeInViewport()
    const footer = grid.locator('.load-status-footer')
    // The grid pages while the wheel turns; the loop ends at the noMore status or after 10 steps.
    // Group 1 holds 12 prizes, so the first page of 10 is followed by one of 2.
    for (let i = 0; i < 10 && (await footer.getAttribute('data-status')) !== 'noMore'; i++) {
      await page.mouse.wheel(0, 600)
      await page.waitForTimeout(150)
    }
    await expect(grid.locator('[data-prize]')).toHaveCount(12)
    await expect(footer).toHaveText('没有更多数据啦')
  })

  test('while the first prizes load, the grid footer waits below the screen, so the cards do not push it', async ({
    page,
  }) => {
    let answer: () => void = () => {}
    const held = new Promise<void>((resolve) => (answer = resolve))
    // Holds the list requests until answer() resolves the promise. The route has to be in place
    // before signing in, and openHome cannot be used here because it would wait for a card that is
    // still held back.
    await page.route('**/oapi/product/claw/list**', async (route) => (await held, route.continue()))
    await signIn(page)
    const grid = homeTab(page).locator('.claw-grid[data-group="1"]')
    const footer = grid.locator('.load-status-footer')
    await expect(footer).toHaveAttribute('data-status', 'loading')
    await expect(footer).not.toBeInViewport()
    answer()
    await expect(grid.locator('[data-prize]')).toHaveCount(10)
    await expect(footer).not.toBeInViewport()
  })

  test('a prize with one room opens its game room at once', async ({ page, controls }) => {
    const home = await openHome(page)
    await home.locator('[data-prize="2"]').tap()
    await expect(page.locator('[data-route="/game/index"] .van-nav-bar__title')).toHaveText('蓝莓兔')
    await expect(page.getByTestId('room-picker-sheet')).toHaveCount(0)
    expect((await controls.requests('/oapi/room/join/R2001')).length).toBe(1)
  })

  test('a prize with several rooms lets the player pick one, with its state', async ({ page, controls }) => {
    const home = await openHome(page)
    await home.locator('[data-prize="1"]').tap()
    const sheet = page.getByTestId('room-picker-sheet')
    await expect(sheet).toContainText('请选择房间')
    await expect(sheet.locator('[data-room]')).toHaveCount(3)
    await expect(sheet.locator('[data-room="R1001"]')).toContainText('R1001号娃娃机')
    await expect(sheet.locator('[data-room="R1002"]')).toContainText('空闲中')
    // a closed machine is not free
    await expect(sheet.locator('[data-room="R1003"]')).toContainText('游戏中')
    await page.screenshot({ path: 'test-results/home-room-picker.png', animations: 'disabled' })
    await sheet.locator('[data-room="R1002"]').tap()
    await expect(sheet).toHaveCount(0)
    await expect(page.locator('[data-route="/game/index"] .van-nav-bar__title')).toHaveText('粉粉熊')
    // Polled, since the title may show before the join request is recorded.
    await expect.poll(async () => (await controls.requests('/oapi/room/join/R1002')).length).toBe(1)
  })

  test('a prize with no room shows the operating hours', async ({ page, controls }) => {
    const home = await openHome(page)
    await home.locator('.van-tab', { hasText: '萌宠' }).tap()
    const prize = home.locator('[data-prize="6"]')
    await expect(prize).toBeVisible()
    await prize.tap()
    const alert = page.locator('[data-entry="dialog"]')
    await expect(alert).toContainText('运营提示')
    await expect(alert).toContainText('运营期间（早8点～晚上22点），晚间系统处于维护阶段，明日再来吧。')
    await alert.getByRole('button', { name: '我知道啦' }).tap()
    await expect(alert).toHaveCount(0)
    expect(await controls.requests('/oapi/room/join/R6001')).toEqual([])
    // Compared by containment, because other visits, such as that of the home screen, are logged
    // through the same path.
    const visits = await controls.requests('/oapi/visit/log/save')
    expect(visits.map((v) => v.query)).toContainEqual({ actionType: '4', content: '6' })
  })
})
