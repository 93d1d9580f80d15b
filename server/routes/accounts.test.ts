/*
 * Exercises the asset flow list and the exchange of diamonds for coins against a server built in
 * process. The small helpers bind a demo token and unwrap the data of the answer, so the checks
 * compare what the routes return. The exchange tests read the balance and the flows back
 * afterwards, which ties both routes together.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { apiAs } from '../testApi'

const A = 'tk-demo-10001'
const B = 'tk-demo-10002'
let app = buildServer({ testControls: true })
// The exchange test spends the whole diamond balance while the refusal tests count on 12, so a new
// server must replace the old one each time. The helpers read `app` when called and follow the
// replacement.
beforeEach(() => {
  app = buildServer({ testControls: true })
})

const as = (token: string) => apiAs(app, token)
const flows = (assetType: number, direction: number, offset = 0, token = A) =>
  as(token)
    .get(`/account/flow/list?assetType=${assetType}&direction=${direction}&offset=${offset}&limit=10`)
    .then((r) => r.data as { amount: number; balance: number; remark: string; createTime: string }[])
const balance = async () => (await as(A).get('/account/info')).data

describe('asset flows', () => {
  it('pages a player’s flows, newest first, and filters gains and spends', async () => {
    const first = await flows(1, 0)
    expect(first).toHaveLength(10)
    expect(Object.keys(first[0]).sort()).toEqual(['amount', 'balance', 'createTime', 'remark'])
    expect(first[0]).toMatchObject({ amount: 600, balance: 1280, remark: '充值' })
    expect(first[0].createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // The seed holds 14 coin flows, 10 on the first page and 4 here; an offset past the end gives
    // an empty list, not an error.
    expect(await flows(1, 0, 10)).toHaveLength(4)
    expect(await flows(1, 0, 20)).toEqual([])
    expect((await flows(1, 1)).every((f) => f.amount > 0)).toBe(true)
    expect((await flows(1, 2)).every((f) => f.amount < 0)).toBe(true)
    expect(await flows(1, 0, 0, B)).toEqual([])
  })

  it('answers 401 without a token', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/oapi/account/flow/list?assetType=1&direction=0&offset=0&limit=10',
    })
    expect(res.statusCode).toBe(401)
  })
})

describe('diamond exchange', () => {
  // These fail on their type and get HTTP 400; the refusals further down carry a message in the
  // envelope instead.
  it.each([1.5, '3'])('refuses the count %j, which is no whole number', async (diamond) => {
    const res = await app.inject({
      method: 'POST',
      url: '/oapi/account/diamond/exchange/coin',
      headers: { 'x-auth-token': A },
      payload: { diamond },
    })
    expect(res.statusCode).toBe(400)
    expect((await balance()).diamond).toBe(12)
  })

  it('exchanges exactly the balance into ten coins each, with both flows', async () => {
    const before = await balance()
    expect(await as(A).post('/account/diamond/exchange/coin', { diamond: before.diamond })).toMatchObject({
      code: 0,
    })
    // With the seeded 12 diamonds this expects 0 diamonds and 120 coins more.
    expect(await balance()).toMatchObject({ diamond: 0, coin: before.coin + before.diamond * 10 })
    expect((await flows(3, 2))[0]).toMatchObject({ amount: -before.diamond, balance: 0, remark: '兑换金币' })
    expect((await flows(1, 1))[0]).toMatchObject({ amount: before.diamond * 10, remark: '钻石兑换' })
  })

  // 13 is the first count above the balance and 0 the last below the minimum; the differing
  // messages show which check answered.
  it.each([
    ['one more than the balance', 13, '钻石数量不足'],
    ['zero', 0, '请输入正确的兑换数量'],
  ])('refuses %s', async (_name, diamond, msg) => {
    expect(await as(A).post('/account/diamond/exchange/coin', { diamond })).toMatchObject({ msg })
    expect((await balance()).diamond).toBe(12)
  })
})
