import { beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'

const A = 'tk-demo-10001'
const B = 'tk-demo-10002'
let app = buildServer()
beforeEach(() => {
  app = buildServer()
})

const call = (method: 'GET' | 'POST' | 'DELETE', url: string, token = A, payload?: object) =>
  app.inject({ method, url: '/oapi' + url, headers: { 'x-auth-token': token }, payload }).then((r) => r.json())

interface Order {
  id: number
  status: number
  type: number
  productList: { expressNo?: string; expressSearchUrl?: string | null }[]
}
const orders = async (type: number, status: number, offset = 0, token = A) =>
  (await call('GET', `/order/list?type=${type}&status=${status}&offset=${offset}&limit=5`, token)).data as Order[]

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
    for (const status of [0, 1, 2, 6, 5]) {
      const all = await allOrders(type, status)
      expect(all.length, `status ${status}`).toBeGreaterThan(5)
      expect(all.every((o) => o.type === type && (status === 0 || o.status === status))).toBe(true)
    }
  })

  it('shows none of them to another player', async () => {
    expect(await orders(1, 0, 0, B)).toEqual([])
  })

  it.each(['type=3&status=0&offset=0&limit=5', 'type=1&status=0&offset=-5&limit=5', 'type=1&offset=0&limit=5'])(
    'answers 400 to the list query %s',
    async (query) => {
      const res = await app.inject({ method: 'GET', url: '/oapi/order/list?' + query, headers: { 'x-auth-token': A } })
      expect(res.statusCode).toBe(400)
    },
  )

  it('gives shipped goods their express facts, and a tracking address on this server where there is one', async () => {
    const items = (await allOrders(1, 2)).flatMap((o) => o.productList)
    expect(items.every((i) => i.expressNo !== '')).toBe(true)
    const urls = items.map((i) => i.expressSearchUrl)
    expect(urls).toContain(null)
    const url = urls.find((u) => u)!
    const page = await app.inject({ method: 'GET', url: new URL(url).pathname + new URL(url).search })
    expect(page.body).toContain('快递单号')
    const waiting = (await allOrders(1, 1)).flatMap((o) => o.productList)
    expect(waiting.every((i) => i.expressNo === undefined)).toBe(true)
  })

  it('cancels an order waiting for delivery and gives an exchange its points back', async () => {
    const [order] = await orders(2, 1)
    const before = (await call('GET', '/account/info')).data.points
    expect((await call('POST', '/order/cancel', A, { orderId: order.id })).code).toBe(0)
    expect((await call('GET', '/account/info')).data.points).toBeGreaterThan(before)
    expect((await allOrders(2, 3)).map((o) => o.id)).toContain(order.id)
    expect((await call('POST', '/order/cancel', A, { orderId: order.id })).code).toBe(40009)
  })

  it.each([
    ['a sent order', 2, 40009],
    ['another player’s order', 1, 40004],
  ])('refuses to cancel %s', async (_name, status, code) => {
    const [order] = await orders(1, status)
    const token = code === 40004 ? B : A
    expect((await call('POST', '/order/cancel', token, { orderId: order.id })).code).toBe(code)
  })

  it('deletes only a cancelled order of the caller', async () => {
    const [cancelled] = await orders(1, 3)
    const [sent] = await orders(1, 2)
    expect((await call('DELETE', `/order/${sent.id}/delete`)).code).toBe(40009)
    expect((await call('DELETE', `/order/${cancelled.id}/delete`, B)).code).toBe(40004)
    expect((await call('DELETE', `/order/${cancelled.id}/delete`)).code).toBe(0)
    expect((await allOrders(1, 0)).map((o) => o.id)).not.toContain(cancelled.id)
  })
})
