/*
 * Checks the main tab screen and the upgrade dialog shown over it. The short locators at the top
 * are scoped to the main tabs, so that pages opened above them do not match. Answers and upgrade
 * offers are set through controls before signing in, because the screen asks for them as it comes
 * up. Tabs change by tapping or by swiping; the title follows the tap alone, while the action
 * button follows the selected tab.
 */
import type { Page } from '@playwright/test'
import { expect, mainTabs, signIn, test } from './fixtures'

const title = (page: Page) => mainTabs(page).locator('.van-nav-bar__title')
const bottomBar = (page: Page) => mainTabs(page).locator('.main-tab-bar')
const tab = (page: Page, label: string) => bottomBar(page).getByRole('tab', { name: label })
const unreadDot = (page: Page) => mainTabs(page).locator('.van-badge--dot')

test.describe('main tab screen', () => {
  test('shows five tabs; the title and actions follow the tapped tab', async ({ page }) => {
    await signIn(page)
    await expect(bottomBar(page).getByRole('tab')).toHaveText(['首页', '积分商城', '大转盘', '背包', '我的'])
    // Until a tab is tapped the title is the bare name; a tap on 首页 sets the longer one, which the
    // swipe test relies on.
    await expect(title(page)).toHaveText('Tumbla')

    await tab(page, '首页').tap()
    await expect(title(page)).toHaveText('Tumbla-抓娃娃')
    await expect(mainTabs(page).getByRole('button', { name: '消息' })).toBeVisible()

    for (const [label, heading, action] of [
      ['积分商城', '积分商城', '积分订单'],
      ['背包', '背包', '发货订单'],
      ['我的', '我的', undefined],
    ] as const) {
      await tab(page, label).tap()
      await expect(title(page)).toHaveText(heading)
      await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true')
      if (label === '背包') await expect(mainTabs(page).getByTestId('backpack')).toBeVisible()
      // An entry without an action, 我的 here, must leave the right side of the bar empty, so the
      // button of the tab before has to be gone.
      if (action) await expect(mainTabs(page).getByRole('button', { name: action })).toBeVisible()
      else await expect(mainTabs(page).locator('.van-nav-bar__right button')).toHaveCount(0)
    }

    await mainTabs(page).locator('.main-tab-bar__wheel').tap()
    await expect(title(page)).toHaveText('大转盘')
    await expect(mainTabs(page).getByRole('button', { name: '我的转盘' })).toBeVisible()
  })

  test('a swipe selects the next tab and leaves the title', async ({ page }) => {
    await signIn(page)
    await tab(page, '首页').tap()
    const pages = mainTabs(page).locator('.tab-page-view')
    const box = (await pages.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    // A horizontal wheel of one page width, with the pointer over the middle of the pages, moves
    // the pager on by one tab, from 首页 to 积分商城.
    await page.mouse.wheel(box.width, 0)
    await expect(tab(page, '积分商城')).toHaveAttribute('aria-selected', 'true')
    await expect(title(page)).toHaveText('Tumbla-抓娃娃')
    await expect(mainTabs(page).getByRole('button', { name: '积分订单' })).toBeVisible()
  })

  test('the unread dot follows the unread count and is refreshed when the message centre closes', async ({
    page,
    controls,
  }) => {
    // The first count of 1 shows the dot at sign-in; the second, 0, is taken when the message
    // centre closes. Without that second request the dot would stay and the last assertion would
    // fail.
    await controls.script({ path: '/oapi/message/unread/count', answers: [{ data: 1 }, { data: 0 }] })
    await signIn(page)
    await expect(unreadDot(page)).toBeVisible()
    await mainTabs(page).getByRole('button', { name: '消息' }).tap()
    await expect(page.locator('[data-route="/message/index"]')).toBeVisible()
    await page.goBack()
    await expect(page.locator('[data-route="/message/index"]')).toHaveCount(0)
    await expect(unreadDot(page)).toHaveCount(0)
  })

  test('no dot when the count request fails', async ({ page, controls }) => {
    await controls.script({ path: '/oapi/message/unread/count', answers: [{ status: 500 }] })
    await signIn(page)
    // Waiting for the notice first proves the failed answer has arrived; otherwise the missing dot
    // could pass before the request ended.
    await expect(page.locator('.app-notice__text')).toHaveText('服务器连接失败,请稍后再试[x001]-500')
    await expect(unreadDot(page)).toHaveCount(0)
  })

  test('records the visit of the home screen', async ({ page, controls }) => {
    await signIn(page)
    await expect
      .poll(async () => (await controls.requests('/oapi/visit/log/save')).map((r) => r.query))
      .toEqual([{ actionType: '1', content: '首页' }])
  })
})

test.describe('upgrade', () => {
  test('a forced upgrade offers only "升级", which closes the dialog', async ({ page, controls }) => {
    await controls.offerVersion('forced')
    await signIn(page)
    const dialog = page.locator('.van-dialog').filter({ hasText: '发现新版本' })
    await expect(dialog).toBeVisible()
    await expect(dialog.getByRole('button')).toHaveText(['升级'])
    await dialog.getByRole('button', { name: '升级' }).tap()
    await expect(dialog).toHaveCount(0)
    await expect(mainTabs(page)).toBeVisible()
  })

  test('an optional upgrade can be put off', async ({ page, controls }) => {
    await controls.offerVersion('optional')
    await signIn(page)
    const dialog = page.locator('.van-dialog').filter({ hasText: '发现新版本' })
    await expect(dialog.getByRole('button')).toHaveText(['稍后', '升级'])
    await dialog.getByRole('button', { name: '稍后' }).tap()
    await expect(dialog).toHaveCount(0)
  })

  test('no upgrade offered, no dialog', async ({ page, controls }) => {
    await signIn(page)
    await expect.poll(async () => (await controls.requests('/oapi/version/newest')).length).toBe(1)
    // An absent dialog passes at once, so the test waits for the version request and then 300 ms,
    // giving a dialog time to appear.
    await page.waitForTimeout(300)
    await expect(page.locator('.van-dialog')).toHaveCount(0)
  })
})
