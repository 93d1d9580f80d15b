/*
 * Checks the player's own tab: what it shows, when it fetches its data again, and where its
 * entries lead. The refresh tests script the backend's answers and then compare the page with the
 * number of requests or with values that changed on purpose. The navigation tests open a page, go
 * back and wait until it has gone before the next entry, because all entries are pressed on the
 * same open tab.
 */
import { openMeTab, routePage, tapBackArrow } from './accountCentre'
import { expect, test } from './fixtures'
import { touchDrag } from './signInSupport'

const STATICS = '/oapi/order/statics/info'
const PROFILE = '/oapi/user/profile'

test.describe('me tab', () => {
  test("shows the player's header, balances, VIP level and teen-mode state", async ({ page }) => {
    const me = await openMeTab(page)
    await expect(me.locator('.me-header__nickname')).toHaveText('抓抓小能手')
    await expect(me.locator('.me-header__id')).toHaveText('ID:10001')
    await expect(me.locator('.me-header__button--vip')).toHaveText('VIP2')
    await expect(me.locator('.me-assets__count')).toHaveText(['1280金币', '350积分', '12钻石'])
    await expect(me.getByRole('button', { name: /青少年模式/ })).toContainText('未开启')

    await me.locator('.me-header__button--vip').tap()
    await expect(routePage(page, '/user/vip').locator('.vip-page__header')).toHaveText('VIP2')
  })

  test('shows a dot for each order count above 0, and reloads them on return from the order centre only', async ({
    page,
    controls,
  }) => {
    // Scripted before the tab opens, because its first load takes the first answer. The second
    // answer, with 3 parcels on their way, is meant for the reload.
    await controls.script({
      path: STATICS,
      answers: [
        { data: { waitDeliveryCount: 0, haveSendCount: 0 } },
        { data: { waitDeliveryCount: 0, haveSendCount: 3 } },
      ],
    })
    const me = await openMeTab(page)
    const dotOf = (label: string) => me.locator('.me-orders__entry', { hasText: label }).locator('.me-orders__dot')
    await expect(me.locator('.me-orders__dot')).toHaveCount(0)

    await me.getByText('售后', { exact: true }).tap()
    await expect(routePage(page, '/order/after')).toBeVisible()
    await tapBackArrow(page)
    await expect(routePage(page, '/order/after')).toHaveCount(0)
    // Still one request: coming back from /order/after must not fetch the counts. This read is not
    // retried, so it follows the check that the page has gone.
    expect(await controls.requests(STATICS)).toHaveLength(1)

    await me.getByText('待收货', { exact: true }).tap()
    await expect(routePage(page, '/order/center')).toBeVisible()
    await tapBackArrow(page)
    await expect(dotOf('待收货')).toBeVisible()
    await expect(dotOf('待发货')).toHaveCount(0)
    // The return from /order/center took the second answer: haveSendCount 3 lights the dot of 待收货,
    // while waitDeliveryCount 0 leaves 待发货 without one.
    expect(await controls.requests(STATICS)).toHaveLength(2)
    // The dot carries no number, so the 3 must not appear as text.
    await expect(me.locator('.me-orders__entries')).not.toContainText('3')
  })

  test('a pull refreshes nickname and balances; the VIP number stays until the tab is shown again', async ({
    page,
    controls,
  }) => {
    const me = await openMeTab(page)
    await expect(me.locator('.me-header__button--vip')).toHaveText('VIP2')
    // Scripted only after the tab has loaded, so the old values come from the first load and the
    // new ones can only come from the pull.
    await controls.script({
      path: PROFILE,
      answers: [{ data: { uid: 10001, nickName: '改过的名字', avatar: '', vipLevel: 5, teenModel: true } }],
    })
    await controls.script({ path: '/oapi/account/info', answers: [{ data: { coin: 7, points: 8, diamond: 9 } }] })
    const box = (await me.locator('.me-header').boundingBox())!
    // A drag of 240 px downwards that starts 10 px below the header's top edge; this is the pull
    // that triggers the refresh.
    await touchDrag(page, { x: box.x + 40, y: box.y + 10 }, { x: box.x + 40, y: box.y + 250 })
    await expect(me.locator('.me-header__nickname')).toHaveText('改过的名字')
    await expect(me.getByRole('button', { name: /青少年模式/ })).toContainText('已开启')
    await expect(me.locator('.me-assets__count')).toHaveText(['7金币', '8积分', '9钻石'])
    // The scripted profile says level 5, yet VIP2 must remain. The check comes after the new
    // nickname has appeared, which proves that the profile has arrived; earlier it would pass
    // without proving anything.
    await expect(me.locator('.me-header__button--vip')).toHaveText('VIP2')
  })

  test('every entry opens its page', async ({ page }) => {
    const me = await openMeTab(page)
    for (const [label, route] of [
      ['抓取记录', '/game/log'],
      ['地址管理', '/address/list'],
      ['任务中心', '/task/index'],
      ['关于我们', '/sys/about'],
      ['设置', '/sys/set'],
      ['反馈中心', '/kefu/fankui'],
      ['联系客服', '/kefu/index'],
      ['我的背包', '/backpack/index'],
      ['金币', '/account/coin'],
      ['全部订单', '/order/center'],
    ]) {
      await me.getByText(label, { exact: true }).tap()
      // The label is passed as the message, so a failure tells which entry of the loop did not
      // open.
      await expect(routePage(page, route), label).toBeVisible()
      await tapBackArrow(page)
      // The next entry lies on the tab underneath, so the opened page has to be gone before the
      // loop taps again.
      await expect(routePage(page, route)).toHaveCount(0)
    }
  })

  test('the VIP benefits are buttons that the keyboard reaches and opens', async ({ page }) => {
    const me = await openMeTab(page)
    await me.locator('.me-header__button--vip').tap()
    const vip = routePage(page, '/user/vip')
    for (const [title, route] of [
      ['签到奖励翻倍', '/task/index'],
      ['每周兑换码奖励', '/redeemcode/index'],
      ['多种轮盘皮肤选择', '/decision/index'],
      ['多种硬币皮肤选择', '/decision/coin'],
    ]) {
      const row = vip.getByRole('button', { name: title })
      // The focus is set directly here. The next line holds only if the row can take focus at all,
      // which a plain element without a tabindex cannot.
      await row.focus()
      await expect(row).toBeFocused()
      await page.keyboard.press('Enter')
      await expect(routePage(page, route), title).toBeVisible()
      // The arrow is looked up inside the opened page, so that only this page closes and the VIP
      // page stays for the next row.
      await routePage(page, route).locator('.van-nav-bar__left').tap()
      await expect(routePage(page, route)).toHaveCount(0)
    }
  })

  test.describe('at 360 px wide', () => {
    test.use({ viewport: { width: 360, height: 740 } })

    test('the task page keeps "去激活" on one line', async ({ page }) => {
      const me = await openMeTab(page)
      await me.getByText('任务中心', { exact: true }).tap()
      const link = routePage(page, '/task/index').getByText('去激活', { exact: true })
      await expect(link).toBeVisible()
      // An inline element has one client rect for each line it covers, so a wrapped link would
      // give 2.
      expect(await link.evaluate((el) => el.getClientRects().length)).toBe(1)
    })
  })
})
