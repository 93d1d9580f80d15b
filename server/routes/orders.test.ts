/*
 * Checks the order routes as two players, where the first owns the seeded orders and the second
 * has none. The helpers read the list in pages of five, and the cases use them to find an order in
 * a given status, act on it and look at where it ends up. Cancelling is also followed into the
 * points balance and the account counters, and every refusal is told by its code.
 */
import { describe, expect, it } from 'vitest'
import { serverPerTest } from '../testApi'

const server = serverPerTest({ testControls: true })
const A = () => server.as('tk-demo-10001')
const B = () => server.as('tk-demo-10002')

interface Order {
  id: number
  status: number
  type: number
  productList: { expressNo?: string; expressSearchUrl?: string | null }[]
}
const orders = async (type: number, status: number, offset = 0, api = A()) =>
  (await api.get('/order/list', { type, status, offset, limit: 5 })).data as Order[]

/**
 * Reads on until a page comes back empty, so it relies on the route answering an empty list past
 * the end. Twelve orders take four requests, at offsets 0, 5, 10 and 15.
 */
async function allOrders(type: number, status: number): Promise<Order[]> {
  const all: Order[] = []
  for (let offset = 0; ; offset += 5) {
    const page = await orders(type, status, offset)
    if (page.length === 0) return all
    all.push(...page)
  }
}

describe('orders', () => {
  it.each([1, 2])('seeds more than a page in every status tab of type %i', async (type) => {
    // Status 0 asks for all orders, which is why the check below does not compare the status in
    // that case.
    for (const status of [0, 1, 2, 6, 5]) {
      const all = await allOrders(type, status)
      expect(all.length, `status ${status}`).toBeGreaterThan(5)
      expect(all.every((o) => o.type === type && (status === 0 || o.status === status))).toBe(true)
    }
  })

  it('shows none of them to another player', async () => {
    expect(await orders(1, 0, 0, B())).toEqual([])
  })

  // One fault per row: an unknown type, a negative offset and a missing status.
  it.each<Record<string, number>>([
    { type: 3, status: 0, offset: 0, limit: 5 },
    { type: 1, status: 0, offset: -5, limit: 5 },
    { type: 1, offset: 0, limit: 5 },
  ])('answers 400 to the list query %j', async (query) => {
    expect((await A().get('/order/list', query)).status).toBe(400)
  })

  it('gives shipped goods their express facts, and a tracking address on this server where there is one', async () => {
    const items = (await allOrders(1, 2)).flatMap((o) => o.productList)
    expect(items.every((i) => i.expressNo !== '')).toBe(true)
    const urls = items.map((i) => i.expressSearchUrl)
    // Some shipped goods have no tracking address, and they say so with null, so the search below
    // has to skip those.
    expect(urls).toContain(null)
    const url = new URL(urls.find((u) => u)!)
    // Only the path and query are used, since `inject` hands the request to the app without a
    // network connection.
    const page = await server.app.inject({ method: 'GET', url: url.pathname + url.search })
    expect(page.body).toContain('快递单号')
    const waiting = (await allOrders(1, 1)).flatMap((o) => o.productList)
    // Goods not yet shipped leave the number out altogether; an empty text would fail here.
    expect(waiting.every((i) => i.expressNo === undefined)).toBe(true)
  })

  it('cancels an order waiting for delivery and gives an exchange its points back', async () => {
    const [order] = await orders(2, 1)
    // The balance must be read before the cancel, as the check below compares against it.
    const before = (await A().get('/account/info')).data.points
    expect((await A().post('/order/cancel', { orderId: order.id })).code).toBe(0)
    expect((await A().get('/account/info')).data.points).toBeGreaterThan(before)
    expect((await allOrders(2, 3)).map((o) => o.id)).toContain(order.id)
    // The order now has status 3, so a second cancel is refused with the code for a wrong status.
    expect((await A().post('/order/cancel', { orderId: order.id })).code).toBe(40009)
  })

  it.each([
    ['a sent order', 2, 'tk-demo-10001', 40009, '订单已发货，无法取消'],
    ['a resent order', 6, 'tk-demo-10001', 40009, '订单已补发，无法取消'],
    ['a cancelled order', 3, 'tk-demo-10001', 40009, '订单已取消，请勿重复操作'],
    ['an abnormal order', 4, 'tk-demo-10001', 40009, '订单异常，请联系客服处理'],
    ['a completed order', 5, 'tk-demo-10001', 40009, '订单已完成，无法取消'],
    ['an order in after-sales', 7, 'tk-demo-10001', 40009, '订单售后处理中，无法取消'],
    ['another player’s order', 1, 'tk-demo-10002', 40004, '订单不存在'],
  ])('refuses to cancel %s with the true reason', async (_name, status, token, code, msg) => {
    // The order is always looked up as the first player, even in the last row, where the second
    // player then tries to cancel it. That row uses a waiting order, so ownership is the only
    // reason left to refuse.
    const [order] = await orders(1, status)
    expect(await server.as(token).post('/order/cancel', { orderId: order.id })).toMatchObject({ code, msg })
  })

  it('counts the waiting and sent orders of the book for the account centre, and a cancel moves one', async () => {
    const counts = async (api = A()) => (await api.get('/order/statics/info')).data
    // The counters cover both order types, so the two lists are joined. The waiting orders are
    // kept as a list because one of their ids is needed for the cancel.
    const waiting = [...(await allOrders(1, 1)), ...(await allOrders(2, 1))]
    const sent = (await allOrders(1, 2)).length + (await allOrders(2, 2)).length
    expect(await counts()).toMatchObject({ waitDeliveryCount: waiting.length, haveSendCount: sent })
    expect(sent).toBeGreaterThan(0)
    expect(await counts(B())).toMatchObject({ waitDeliveryCount: 0, haveSendCount: 0 })
    await A().post('/order/cancel', { orderId: waiting[0].id })
    expect(await counts()).toMatchObject({ waitDeliveryCount: waiting.length - 1, haveSendCount: sent })
  })

  it('deletes only a cancelled order of the caller', async () => {
    const [cancelled] = await orders(1, 3)
    const [sent] = await orders(1, 2)
    // The two refusals come before the real deletion on purpose of order: the cancelled order must
    // still exist when the second player tries, or 40004 would only show that it is gone.
    expect((await A().delete(`/order/${sent.id}/delete`)).code).toBe(40009)
    expect((await B().delete(`/order/${cancelled.id}/delete`)).code).toBe(40004)
    expect((await A().delete(`/order/${cancelled.id}/delete`)).code).toBe(0)
    expect((await allOrders(1, 0)).map((o) => o.id)).not.toContain(cancelled.id)
  })
})
