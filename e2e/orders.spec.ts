/*
 * Checks the order centre: paging, the switch between order types, cancelling, after-sales
 * requests, deleting, the empty list and keyboard use. Each status tab has its own list, found by
 * data-order-status, and the same order can stand in two of them. The tests that change an order
 * therefore pin it by its id, act on it in one list and look at the other. The requests recorded
 * by the backend show which lists were fetched again.
 */
import type { Page } from '@playwright/test'
import { expect, signIn, test } from './fixtures'
import { tabTo } from './keyboardSupport'

const LIST = '/oapi/order/list'

/**
 * Without a token signIn falls back to its own default player; the empty-list test passes one to
 * get a player who has no orders.
 */
async function openCentre(page: Page, token?: string) {
  await signIn(page, token)
  await page.goto('/order/center')
  return page.locator('[data-route="/order/center"]')
}

const statusTab = (page: Page, name: string) => page.locator('[data-route="/order/center"] .van-tab', { hasText: name })

/** The first order of the 全部 tab in this status, then its card in the status's own tab. */
async function orderInBothTabs(page: Page, statusText: string, status: number) {
  const centre = await openCentre(page)
  const all = centre.locator('[data-order-status="0"]')
  const shownInAll = all.locator('.order-card', { hasText: statusText }).first()
  await expect(shownInAll).toBeVisible()
  // The id is what ties the two cards together. A locator built on the status text would stop
  // matching, or match another order, once the status changes.
  const id = await shownInAll.getAttribute('data-order-id')
  await statusTab(page, statusText).tap()
  const card = centre.locator(`[data-order-status="${status}"] [data-order-id="${id}"]`)
  await expect(card).toBeVisible()
  // Both locators are looked up afresh on each use, so `inAll` still finds the order after its
  // list has been rebuilt.
  return { id, card, inAll: all.locator(`[data-order-id="${id}"]`) }
}

test.describe('orders', () => {
  test('pages the caught orders by 5 and opens an order with its tracking page', async ({ page, controls }) => {
    const centre = await openCentre(page)
    const all = centre.locator('[data-order-status="0"]')
    await expect(all.locator('.order-card')).toHaveCount(5)
    // Bringing the footer into view is what loads the next page, taking the list from 5 cards to
    // 10.
    await all.locator('.load-status-footer').scrollIntoViewIfNeeded()
    await expect(all.locator('.order-card')).toHaveCount(10)
    // Only the requests of the 全部 list count here, so that fetches for other status tabs cannot
    // disturb the exact comparison.
    const offsets = (await controls.requests(LIST)).map((r) => r.query).filter((q) => q.status === '0')
    expect(offsets).toEqual([
      { type: '1', status: '0', offset: '0', limit: '5' },
      { type: '1', status: '0', offset: '5', limit: '5' },
    ])

    await statusTab(page, '待收货').tap()
    const sent = centre.locator('[data-order-status="2"]')
    await expect(sent.locator('.order-card').first()).toBeVisible()
    // An array makes toHaveText demand exactly that many elements, so this checks both that there
    // are 5 cards and that each has the status.
    await expect(sent.locator('.order-card__status')).toHaveText(Array(5).fill('待收货'))
    await sent.locator('.goods-card__goods').first().tap()

    const detail = page.locator('[data-route="/order/detail"]')
    await expect(detail.getByText('默认快递')).toBeVisible()
    await expect(detail.getByText('快递公司:').first()).toBeVisible()
    // The wait is set up before the tap and awaited after it; started later, it could miss a
    // window that opens at once.
    const popup = page.waitForEvent('popup')
    await detail.getByRole('button', { name: '查看快递' }).first().tap()
    await expect((await popup).getByText('快递查询')).toBeVisible()
  })

  test('switching to 积分订单 builds its lists anew for type 2', async ({ page, controls }) => {
    const centre = await openCentre(page)
    await expect(centre.locator('[data-order-status="0"] .order-card')).toHaveCount(5)
    await centre.getByRole('tab', { name: '积分订单' }).tap()
    await expect(centre.getByRole('tab', { name: '积分订单' })).toHaveAttribute('aria-selected', 'true')
    // The type tab turns selected before its lists are necessarily fetched, so the requests are
    // polled until type 2 shows up beside type 1.
    await expect.poll(async () => new Set((await controls.requests(LIST)).map((r) => r.query.type))).toEqual(new Set(['1', '2']))
    await expect(centre.locator('[data-order-status="0"] .order-card')).toHaveCount(5)
    const points = (await controls.requests(LIST)).filter((r) => r.query.type === '2')
    // The first request of the new type starts at offset 0, so nothing of the paging done for type
    // 1 is carried over.
    expect(points[0].query).toMatchObject({ status: '0', offset: '0' })
  })

  test('cancels an order after confirming; the list starts again and the balances are fetched', async ({
    page,
    controls,
  }) => {
    const { id, card, inAll } = await orderInBothTabs(page, '待发货', 1)

    const dialog = page.locator('[data-entry="dialog"]')
    await card.getByRole('button', { name: '取消订单' }).tap()
    await expect(dialog).toContainText('您确定要取消该订单吗？')
    // The declined round comes first and must leave the order as it was; the request check further
    // down then finds the confirmed cancel alone.
    await dialog.getByRole('button', { name: '再考虑一下' }).tap()
    await expect(dialog).toHaveCount(0)
    await expect(card.locator('.order-card__status')).toHaveText('待发货')

    const balances = (await controls.requests('/oapi/account/info')).length
    // Both counts are taken just before the confirmed cancel, so what is recorded beyond them was
    // sent afterwards.
    const listed = (await controls.requests(LIST)).length
    await card.getByRole('button', { name: '取消订单' }).tap()
    await dialog.getByRole('button', { name: '确定取消' }).tap()
    await expect(page.locator('.app-notice__text')).toHaveText('取消订单成功')
    // The card leaves the 待发货 list because the order no longer has that status.
    await expect(card).toHaveCount(0)
    // one cancel: "再考虑一下" sent none, and it was sent before the confirmed one
    expect((await controls.requests('/oapi/order/cancel')).map((r) => r.body)).toEqual([{ orderId: Number(id) }])
    // both tabs that showed it start again
    await expect
      .poll(async () => (await controls.requests(LIST)).slice(listed).map((r) => `${r.query.status}@${r.query.offset}`).sort())
      .toEqual(['0@0', '1@0'])
    await expect.poll(async () => (await controls.requests('/oapi/account/info')).length).toBeGreaterThan(balances)

    // the order is cancelled, and the 全部 tab, loaded before, shows it so
    await statusTab(page, '全部').tap()
    // It is the same order by id, now with another status, in a list the test had loaded before
    // the cancel.
    await expect(inAll.locator('.order-card__status')).toHaveText('已取消')
    await expect(inAll.getByRole('button', { name: '删除订单' })).toBeVisible()
  })

  test('an after-sales request filed from one tab shows in the 全部 tab too', async ({ page }) => {
    const { card, inAll } = await orderInBothTabs(page, '待收货', 2)
    await card.getByRole('button', { name: '申请售后' }).tap()
    const form = page.locator('[data-route="/order/after/submit"]')
    await form.locator('textarea[name=reason]').fill('少了一件娃娃')
    await form.getByRole('button', { name: '提交' }).tap()
    await expect(form).toHaveCount(0)
    // The order has left 待收货 for the after-sales status, so its card must vanish from the tab
    // where the form was opened.
    await expect(card).toHaveCount(0)
    await statusTab(page, '全部').tap()
    await expect(inAll.locator('.order-card__status')).toHaveText('售后')
  })

  test('deletes a cancelled order after confirming', async ({ page, controls }) => {
    const centre = await openCentre(page)
    const all = centre.locator('[data-order-status="0"]')
    await expect(all.locator('.order-card')).toHaveCount(5)
    // the seeded cancelled orders lie further down the list
    let cancelled = all.locator('.order-card', { hasText: '已取消' }).first()
    // count() does not wait, so the loop looks, scrolls for another page and pauses before it
    // looks again. It has no limit of its own: without any cancelled order only the test's timeout
    // ends it.
    while ((await cancelled.count()) === 0) {
      await all.locator('.load-status-footer').scrollIntoViewIfNeeded()
      await page.waitForTimeout(200)
      cancelled = all.locator('.order-card', { hasText: '已取消' }).first()
    }
    const id = await cancelled.getAttribute('data-order-id')
    await cancelled.getByRole('button', { name: '删除订单' }).tap()
    await page.locator('[data-entry="dialog"]').getByRole('button', { name: '确定删除' }).tap()
    // The order id is part of the path, so a count of 1 proves that this order was deleted, and
    // only once.
    await expect.poll(async () => (await controls.requests(`/oapi/order/${id}/delete`)).length).toBe(1)
    await expect(all.locator(`[data-order-id="${id}"]`)).toHaveCount(0)
    // More than one page was loaded if the search had to scroll; 5 cards now mean that the list
    // has started again from its first page.
    await expect(all.locator('.order-card')).toHaveCount(5)
  })

  test('a player without orders sees 暂无记录 and no paging footer', async ({ page }) => {
    const centre = await openCentre(page, 'tk-demo-10002')
    const all = centre.locator('[data-order-status="0"]')
    await expect(all.getByText('暂无记录')).toBeVisible()
    // An empty list offers nothing to page through, so the footer must be absent rather than just
    // out of view.
    await expect(all.locator('.load-status-footer')).toHaveCount(0)
  })

  test('the type tabs keep only the selected one in the tab order', async ({ page }) => {
    const centre = await openCentre(page)
    const caught = centre.getByRole('tab', { name: '抓取订单' })
    await tabTo(page, caught)
    // the next stop leaves the type tabs: the page body, then the status tabs
    await page.keyboard.press('Tab')
    // One Tab has to leave the group altogether: neither the selected tab nor its neighbour may
    // hold the focus.
    await expect(caught).not.toBeFocused()
    await expect(centre.getByRole('tab', { name: '积分订单' })).not.toBeFocused()
    await tabTo(page, centre.getByRole('tab', { name: '全部' }))
    await centre.getByRole('tab', { name: '积分订单' }).tap()
    // The 0 moves along with the selection and the tab left behind gets -1, so the group stays a
    // single stop, now at the newly selected tab.
    await expect(centre.getByRole('tab', { name: '积分订单' })).toHaveAttribute('tabindex', '0')
    await expect(caught).toHaveAttribute('tabindex', '-1')
  })

  test('with the keyboard alone, an order card opens the order detail', async ({ page }) => {
    const centre = await openCentre(page)
    // The goods area is found by its accessible name, for example 订单详情，共2件. The pattern is
    // anchored and takes one digit, so a count of 10 or more would not match.
    const goods = centre.locator('[data-order-status="0"] .order-card').first().getByRole('button', { name: /^订单详情，共\d件$/ })
    await tabTo(page, goods)
    await page.keyboard.press('Enter')
    await expect(page.locator('[data-route="/order/detail"]').getByText('默认快递')).toBeVisible()
  })
})
