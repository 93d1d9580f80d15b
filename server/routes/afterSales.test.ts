/*
 * Files, lists and deletes after-sales requests as the demo player A, with B as the outsider.
 * Orders are picked from the seed by status, and screenshots are really uploaded first, because a
 * request is checked against both. After a successful request the tests look at the record list
 * and at the order list, since filing changes the two.
 */
import { describe, expect, it } from 'vitest'
import { serverPerTest } from '../testApi'
import { uploadPicture } from '../testUpload'

const server = serverPerTest({ testControls: true })
const A = () => server.as('tk-demo-10001')
const B = () => server.as('tk-demo-10002')

const records = async (offset = 0, api = A()) =>
  (await api.get('/order/after/sale/list', { offset, limit: 10 })).data as { id: number; orderId: number; status: number }[]
/**
 * Looks through A's orders whoever sends the request later, which is how B comes to name an order
 * that isn't B's.
 */
const firstOrder = async (status: number) =>
  ((await A().get('/order/list', { type: 1, status, offset: 0, limit: 5 })).data as { id: number }[])[0]

/**
 * Valid by default, with no screenshots and an empty phone; `change` overrides single fields.
 */
const request = (orderId: number, change: object = {}) => ({
  orderId,
  reasonType: 1,
  reason: '娃娃的耳朵开线了',
  imgList: [],
  phone: '',
  ...change,
})

describe('after-sales', () => {
  it('seeds more than a page, handled and waiting, for the demo player only', async () => {
    const first = await records()
    expect(first).toHaveLength(10)
    // The first page has to mix both statuses, so the seed can't put all waiting records on one
    // page and the handled ones on the next.
    expect(new Set(first.map((r) => r.status))).toEqual(new Set([0, 1]))
    expect((await records(10)).length).toBeGreaterThan(0)
    expect(await records(0, B())).toEqual([])
  })

  it('files a request with own screenshots against a sent order, which then reads 售后', async () => {
    const order = await firstOrder(2)
    const shot = await uploadPicture(server.app, 'tk-demo-10001')
    expect((await A().post('/order/after/sale', request(order.id, { imgList: [shot] }))).code).toBe(0)
    const [newest] = await records()
    expect(newest).toMatchObject({ orderId: order.id, status: 0, imgList: [shot], reasonType: 1 })
    // Status 7 selects orders in after-sale, so finding the order here proves that filing moved it
    // out of status 2.
    const afterSale = (await A().get('/order/list', { type: 1, status: 7, offset: 0, limit: 5 })).data as { id: number }[]
    expect(afterSale.map((o) => o.id)).toContain(order.id)
  })

  // The table is built before a test runs, when no picture can be uploaded yet. The marker
  // 'theirs' delays that upload until the test body.
  it.each<[string, object | 'theirs', number]>([
    ['a description of 4 characters', { reason: '四个字符' }, 40001],
    ['another player’s screenshot', 'theirs', 40002],
    ['a screenshot from elsewhere', { imgList: ['https://elsewhere.example/a.png'] }, 40002],
  ])('refuses %s', async (_name, change, code) => {
    // Status 5 gets past the route's order check; otherwise these rows would end in 40009 before
    // reaching reason or image.
    const order = await firstOrder(5)
    const body = change === 'theirs' ? { imgList: [await uploadPicture(server.app, 'tk-demo-10002')] } : change
    expect((await A().post('/order/after/sale', request(order.id, body))).code).toBe(code)
  })

  // The first row fails on status with the right owner, the second on the owner with a status that
  // would do.
  it.each([
    ['an order waiting for delivery', 1, 'tk-demo-10001', 40009],
    ['another player’s order', 2, 'tk-demo-10002', 40004],
  ])('refuses a request against %s', async (_name, status, token, code) => {
    const order = await firstOrder(status)
    expect((await server.as(token).post('/order/after/sale', request(order.id))).code).toBe(code)
  })

  it('deletes only the caller’s records', async () => {
    const [record] = await records()
    // B tries first, so A's success on the next line also shows that the refused call removed
    // nothing.
    expect((await B().delete(`/order/after/sale/${record.id}/delete`)).code).toBe(40004)
    expect((await A().delete(`/order/after/sale/${record.id}/delete`)).code).toBe(0)
    expect((await records()).map((r) => r.id)).not.toContain(record.id)
  })
})
