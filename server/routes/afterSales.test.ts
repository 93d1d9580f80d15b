import { beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { uploadPicture } from '../testUpload'

const A = 'tk-demo-10001'
const B = 'tk-demo-10002'
let app = buildServer()
beforeEach(() => {
  app = buildServer()
})

const call = (method: 'GET' | 'POST' | 'DELETE', url: string, token = A, payload?: object) =>
  app.inject({ method, url: '/oapi' + url, headers: { 'x-auth-token': token }, payload }).then((r) => r.json())

const records = async (offset = 0, token = A) =>
  (await call('GET', `/order/after/sale/list?offset=${offset}&limit=10`, token)).data as { id: number; orderId: number; status: number }[]
const firstOrder = async (status: number) =>
  ((await call('GET', `/order/list?type=1&status=${status}&offset=0&limit=5`)).data as { id: number }[])[0]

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
    expect(new Set(first.map((r) => r.status))).toEqual(new Set([0, 1]))
    expect((await records(10)).length).toBeGreaterThan(0)
    expect(await records(0, B)).toEqual([])
  })

  it('files a request with own screenshots against a sent order, which then reads 售后', async () => {
    const order = await firstOrder(2)
    const shot = await uploadPicture(app, A)
    expect((await call('POST', '/order/after/sale', A, request(order.id, { imgList: [shot] }))).code).toBe(0)
    const [newest] = await records()
    expect(newest).toMatchObject({ orderId: order.id, status: 0, imgList: [shot], reasonType: 1 })
    const afterSale = (await call('GET', '/order/list?type=1&status=7&offset=0&limit=5')).data as { id: number }[]
    expect(afterSale.map((o) => o.id)).toContain(order.id)
  })

  it.each<[string, object | 'theirs', number]>([
    ['a description of 4 characters', { reason: '四个字符' }, 40001],
    ['another player’s screenshot', 'theirs', 40002],
    ['a screenshot from elsewhere', { imgList: ['https://elsewhere.example/a.png'] }, 40002],
  ])('refuses %s', async (_name, change, code) => {
    const order = await firstOrder(5)
    const body = change === 'theirs' ? { imgList: [await uploadPicture(app, B)] } : change
    expect((await call('POST', '/order/after/sale', A, request(order.id, body))).code).toBe(code)
  })

  it.each([
    ['an order waiting for delivery', 1, A, 40009],
    ['another player’s order', 2, B, 40004],
  ])('refuses a request against %s', async (_name, status, token, code) => {
    const order = await firstOrder(status)
    expect((await call('POST', '/order/after/sale', token, request(order.id))).code).toBe(code)
  })

  it('deletes only the caller’s records', async () => {
    const [record] = await records()
    expect((await call('DELETE', `/order/after/sale/${record.id}/delete`, B)).code).toBe(40004)
    expect((await call('DELETE', `/order/after/sale/${record.id}/delete`)).code).toBe(0)
    expect((await records()).map((r) => r.id)).not.toContain(record.id)
  })
})
