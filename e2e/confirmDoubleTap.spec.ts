/*
 * Checks that a quick second tap cannot confirm an action whose question the first tap has only
 * just opened. In each case reach leads to the opener and confirm names the control that acts. The
 * common test opens and closes once to measure where that control comes to rest, repeats the
 * opening as a double tap, and expects no action. It then fills in what is needed and taps once,
 * so a control that never works cannot pass. The last test uses one fixed point on the screen for
 * all its touches.
 */
import type { Locator, Page } from '@playwright/test'
import { openMeTab, routePage } from './accountCentre'
import { type Controls, type DemoServer, expect, mainTabs, signIn, test, TOKEN_KEY } from './fixtures'
import { openWheelTab } from './decisionSupport'

/**
 * The members are used in the order reach, confirm, acted, fill, acted. The acted check must be
 * false twice before the deliberate tap and true after it.
 */
interface Case {
  what: string
  /** reaches the screen; gives the control whose tap opens the dialog, sheet or page that asks */
  reach(page: Page, server: DemoServer): Promise<Locator>
  /** the control of what opened that acts */
  confirm(page: Page): Locator
  /** what the player fills in before their own tap */
  fill?(page: Page): Promise<void>
  /** whether the action was taken (or tried: a refusal of empty input counts) */
  acted(page: Page, controls: Controls): Promise<boolean>
}

/**
 * Takes the last dialog in the page, which is the newest if an earlier one is still closing.
 */
const modal = (page: Page) => page.locator('[data-entry="dialog"]').last()
/**
 * The exact match matters: "退出" would otherwise also find "退出登录", and "确定" would find "确定兑换".
 */
const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true })
const anyNotice = (page: Page) => page.locator('.app-notice')

/** a request to the path was sent, or a notice answered the tap */
const sentOrNoticed =
  (path: RegExp) =>
  async (page: Page, controls: Controls): Promise<boolean> =>
    (await controls.requests()).some((r) => path.test(r.path)) || (await anyNotice(page).count()) > 0

async function openSettings(page: Page) {
  const me = await openMeTab(page)
  await me.getByText('设置', { exact: true }).tap()
  return routePage(page, '/sys/set')
}

/**
 * Only the first input is tapped. The keys then go to whatever has the focus, so the row itself
 * has to pass the digits on.
 */
async function typeDigits(page: Page, row: Locator, digits: string) {
  await row.locator('input').first().tap()
  for (const digit of digits) await page.keyboard.type(digit)
}

/**
 * Tab and status must belong together, as 待发货 with 1 and 待收货 with 2; otherwise no card is found
 * and the wait fails.
 */
async function openOrderTab(page: Page, tab: string, status: number) {
  await signIn(page)
  await page.goto('/order/center')
  const centre = routePage(page, '/order/center')
  await centre.locator('.van-tab', { hasText: tab }).tap()
  const card = centre.locator(`[data-order-status="${status}"] .order-card`).first()
  await expect(card).toBeVisible()
  return card
}

async function openWheelList(page: Page) {
  await openWheelTab(page)
  await mainTabs(page).getByRole('button', { name: '我的转盘' }).tap()
  const list = routePage(page, '/decision/wheel/list')
  await expect(list.locator('[data-wheel-tile]').first()).toBeVisible()
  return list
}

/**
 * What opens is not always a dialog: some cases lead to a page or the payment sheet, and the same
 * rule is checked there.
 */
const cases: Case[] = [
  {
    what: '注销账户',
    reach: async (page) => {
      const settings = await openSettings(page)
      await settings.getByText('注销账号', { exact: true }).tap()
      return button(routePage(page, '/sys/logoff'), '注销账户')
    },
    confirm: (page) => button(modal(page), '确定注销'),
    acted: sentOrNoticed(/^\/oapi\/auth\/logout$/),
  },
  {
    what: '退出登录',
    reach: async (page) => button(await openSettings(page), '退出登录'),
    confirm: (page) => button(modal(page), '退出'),
    // Signing out is read from the browser's storage: getItem gives null once the token is gone,
    // so no request is needed as proof.
    acted: async (page) => (await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)) === null,
  },
  {
    what: 'delete an address',
    reach: async (page) => {
      await signIn(page)
      await page.goto('/address/list')
      return routePage(page, '/address/list').locator('.address-card').first().getByLabel('删除')
    },
    confirm: (page) => button(modal(page), '确定删除'),
    acted: sentOrNoticed(/^\/oapi\/attn\/address\/\d+\/delete$/),
  },
  {
    what: 'cancel an order',
    reach: async (page) => button(await openOrderTab(page, '待发货', 1), '取消订单'),
    confirm: (page) => button(modal(page), '确定取消'),
    acted: sentOrNoticed(/^\/oapi\/order\/cancel$/),
  },
  {
    what: 'apply for after-sales',
    reach: async (page) => button(await openOrderTab(page, '待收货', 2), '申请售后'),
    // Here the opened thing is a whole page, so its submit button is what the second tap could
    // hit. An early submit without a reason counts as acted through the notice it brings.
    confirm: (page) => button(routePage(page, '/order/after/submit'), '提交'),
    fill: (page) => routePage(page, '/order/after/submit').locator('textarea[name=reason]').fill('少了一件娃娃'),
    acted: sentOrNoticed(/^\/oapi\/order\/after\/sale$/),
  },
  {
    what: 'exchange points goods',
    reach: async (page) => {
      await signIn(page)
      await mainTabs(page).getByText('积分商城').tap()
      await page.getByTestId('points-mall').getByTestId('goods-card').first().tap()
      return button(routePage(page, '/mall/points/detail'), '立即兑换')
    },
    confirm: (page) => button(modal(page), '确定兑换'),
    acted: sentOrNoticed(/^\/oapi\/points\/exchange\/product$/),
  },
  {
    what: 'exchange diamonds for coins',
    reach: async (page) => {
      await signIn(page)
      await page.goto('/account/diamond')
      return button(routePage(page, '/account/diamond'), '兑换为金币')
    },
    confirm: (page) => button(modal(page), '确定'),
    // The amount is filled in after the double tap, so an early confirm would meet an empty field.
    fill: (page) => modal(page).getByPlaceholder('请输入兑换数量').fill('12'),
    acted: sentOrNoticed(/^\/oapi\/account\/diamond\/exchange\/coin$/),
  },
  {
    what: 'pay the postage',
    reach: async (page) => {
      await signIn(page)
      await page.goto('/backpack/index')
      await button(routePage(page, '/backpack/index').locator('.backpack-card').first(), '邮寄到家').tap()
      // The price is part of the button's name, so the pattern also waits for the postage of 8.0
      // to be shown.
      return routePage(page, '/order/submit').getByRole('button', { name: /支付邮费8\.0/ })
    },
    confirm: (page) => button(page.getByTestId('pay-sheet'), '确定支付'),
    acted: sentOrNoticed(/^\/oapi\/backpack\/order\/claw\/submit$/),
  },
  {
    what: 'delete a wheel',
    reach: async (page) =>
      button((await openWheelList(page)).locator('[data-wheel-tile]').filter({ hasText: '要不要去运动？' }), '删除'),
    confirm: (page) => button(modal(page), '确定'),
    acted: sentOrNoticed(/^\/oapi\/wheel\/\d+\/delete$/),
  },
  {
    what: 'delete a label group',
    reach: async (page) => {
      const list = await openWheelList(page)
      await list.locator('[data-wheel-tile]').filter({ hasText: '谁去买奶茶？' }).getByRole('button', { name: '无' }).tap()
      return routePage(page, '/decision/wheel/group').locator('[data-group-row]').first().getByLabel('删除')
    },
    confirm: (page) => button(modal(page), '确定'),
    acted: sentOrNoticed(/^\/oapi\/wheel\/group\/\d+\/delete$/),
  },
  {
    what: 'leave teen mode',
    reach: async (page, server) => {
      // Teen mode is switched on directly at the server, before the app loads, so that the tab
      // already shows 已开启. The password must be the one typed in fill below.
      await server.app.inject({
        method: 'POST',
        url: '/oapi/user/teen/open',
        headers: { 'x-auth-token': 'tk-demo-10001' },
        payload: { pwd: '2580' },
      })
      const me = await openMeTab(page)
      await expect(me.getByRole('button', { name: /青少年模式/ })).toContainText('已开启')
      await me.getByRole('button', { name: /青少年模式/ }).tap()
      return button(routePage(page, '/tween/index'), '关闭青少年模式')
    },
    // Opener and target carry the same label, so the route is what tells them apart.
    confirm: (page) => button(routePage(page, '/tween/close'), '关闭青少年模式'),
    fill: (page) => typeDigits(page, routePage(page, '/tween/close').getByRole('group', { name: '密码' }), '2580'),
    acted: sentOrNoticed(/^\/oapi\/user\/teen\/close\/pwd$/),
  },
]

type Box = { x: number; y: number; width: number; height: number }
const centre = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 })
/**
 * The edges count as inside: a box at x 100 with width 120 holds x from 100 to 220.
 */
const inside = (p: { x: number; y: number }, box: Box) =>
  p.x >= box.x && p.x <= box.x + box.width && p.y >= box.y && p.y <= box.y + box.height

/** Where the control of what the opener opens stands once it has appeared; back closes it again. */
async function settledBox(page: Page, opener: Locator, target: Locator): Promise<Box> {
  // This first opening is a rehearsal that only measures.
  await opener.tap()
  // The opening movement has to end first, or the box would be one the control merely passes
  // through.
  await page.waitForTimeout(700)
  const box = (await target.boundingBox())!
  await page.goBack()
  await expect(target).toHaveCount(0)
  // The closing has to settle too, so that the opener is free and back in place for the double
  // tap.
  await page.waitForTimeout(400)
  return box
}

/**
 * Two fast taps: the first on the opener; the second at the same point when the control that opens lands
 * there, otherwise on that control, the moment it has come under the point (still appearing).
 */
async function doubleTap(page: Page, opener: Locator, target: Locator, settled: Box) {
  // Measured before the first tap, while nothing covers or moves the opener.
  const first = centre((await opener.boundingBox())!)
  // With the opener's centre at (150, 400) and a settled box at x 100, y 380, 120 wide and 44
  // high, the point lies inside and is used twice. Were the box at y 500, the second tap would go
  // to its centre, (160, 522).
  const second = inside(first, settled) ? first : centre(settled)
  // A raw touch does not wait for the target to be stable, as a locator's tap does. That wait
  // would outlast the very moment this test is about.
  await page.touchscreen.tap(first.x, first.y)
  // The handle ties the frame-by-frame check to one element and resolves as soon as it is
  // attached, even if it is still moving.
  const element = await target.elementHandle()
  await page.waitForFunction(
    ([el, p]) => {
      // The rectangle is read anew in each animation frame and includes running transforms, so the
      // wait ends in the first frame in which the control covers the point.
      const r = el!.getBoundingClientRect()
      return p.x >= r.left && p.x <= r.right && p.y >= r.top && p.y <= r.bottom
    },
    [element, second] as const,
    { polling: 'raf' },
  )
  await page.touchscreen.tap(second.x, second.y)
}

test.describe('a double tap never confirms what its first tap opened', () => {
  for (const c of cases) {
    test(c.what, async ({ page, server, controls }) => {
      const opener = await c.reach(page, server)
      await expect(opener).toBeVisible()
      const target = c.confirm(page)
      const settled = await settledBox(page, opener, target)
      // Opening and going back must not act by themselves, or the check after the double tap would
      // say nothing.
      expect(await c.acted(page, controls)).toBe(false)

      await doubleTap(page, opener, target, settled)
      // Leaves time for an unwanted request or notice to appear before its absence is checked.
      await page.waitForTimeout(600)
      // The control must still be there: the second tap may neither confirm nor dismiss.
      await expect(target).toBeVisible()
      expect(await c.acted(page, controls)).toBe(false)

      await c.fill?.(page)
      // One deliberate tap has to work, which shows that the guard ends.
      await target.tap()
      await expect.poll(() => c.acted(page, controls)).toBe(true)
    })
  }

  test('real touches at one point on "注销账户": the dialog stays; a later tap there on "确定注销" cancels the account', async ({
    page,
    controls,
  }) => {
    const settings = await openSettings(page)
    await settings.getByText('注销账号', { exact: true }).tap()
    const opener = button(routePage(page, '/sys/logoff'), '注销账户')
    const confirm = button(modal(page), '确定注销')
    await expect(opener).toBeVisible()
    // a screen as tall as puts the dialog's "确定注销" over the opener (the dialog sits at 45 % of the height)
    await opener.tap()
    // The dialog is opened once just to learn where its confirm button rests at the present
    // height.
    await page.waitForTimeout(600)
    const viewport = page.viewportSize()!
    const shown = centre((await confirm.boundingBox())!)
    await button(modal(page), '取消').tap()
    await expect(modal(page)).toHaveCount(0)
    const openerAt = centre((await opener.boundingBox())!)
    // If the opener keeps its place, a screen taller by d moves the dialog down by 0.45 d. With
    // the opener at 500 and the button at 410, the gap of 90 needs 200 more, and 0.45 times 200
    // closes it.
    const height = Math.round(viewport.height + (openerAt.y - shown.y) / 0.45)
    await page.setViewportSize({ width: viewport.width, height })
    await page.waitForTimeout(400)
    // The height is read again after the resize, while x comes from the confirm button, so that
    // one point serves both controls.
    const point = { x: shown.x, y: centre((await opener.boundingBox())!).y }

    await page.touchscreen.tap(point.x, point.y)
    await page.waitForTimeout(60)
    await page.touchscreen.tap(point.x, point.y)
    await page.waitForTimeout(600)
    await expect(modal(page)).toContainText('确定注销您的账号?')
    const box = (await confirm.boundingBox())!
    // Proves that the point really lies on the confirm button. Without this, a second touch that
    // missed it would pass as well.
    expect(point.y).toBeGreaterThan(box.y)
    expect(point.y).toBeLessThan(box.y + box.height)
    expect(await controls.requests('/oapi/auth/logout')).toEqual([])

    // The same point now confirms, so time is what made the difference, not the place.
    await page.touchscreen.tap(point.x, point.y)
    await expect(page.locator('[data-route="/login"]')).toBeVisible()
    expect(await controls.requests('/oapi/auth/logout')).toHaveLength(1)
  })
})
