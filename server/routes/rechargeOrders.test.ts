/*
 * Covers two rules that outlast a single order: a card sold once per player stays sold as time
 * passes, and a player holds at most ten unpaid orders. Both are checked from outside, by what the
 * offer list, the order route and the cashier answer.
 */
import { describe, expect, it } from 'vitest'
import { serverPerTest } from '../testApi'

const server = serverPerTest({ testControls: true })
const BUYER = 'tk-demo-10001'
const FIRST_CARD = 1

const order = (token: string, rechargeCardId: number) =>
  server.as(token).post('/recharge/submit', { payScene: 6, payChannel: 2, payType: 2, rechargeCardId })
const pay = async (orderStr: string) =>
  (await server.app.inject({ method: 'POST', url: '/demo/cashier/alipay/pay', payload: { orderStr } })).json()
const offered = async (token: string) => ((await server.as(token).get('/recharge/list')).data as { id: number }[]).map((c) => c.id)
const later = (ms: number) => server.app.inject({ method: 'POST', url: '/__test/clock', payload: { advanceMs: ms } })

describe('the first-recharge card, once bought', () => {
  it('is neither offered nor sold again, also after the paid order has aged past the unpaid orders’ 30 minutes', async () => {
    expect(await pay((await order(BUYER, FIRST_CARD)).data.ret.orderStr)).toMatchObject({ resultStatus: '9000' })
    const bought = { code: 40014, msg: '首充特惠每人限购一次，您已购买', data: null }
    expect(await offered(BUYER)).not.toContain(FIRST_CARD)
    expect(await order(BUYER, FIRST_CARD)).toMatchObject(bought)

    // a new order prunes the unpaid orders older than 30 minutes
    await later(31 * 60_000)
    // Placing this order triggers the pruning, which the paid order has to survive.
    expect((await order(BUYER, 11)).code).toBe(0)
    expect(await offered(BUYER)).not.toContain(FIRST_CARD)
    expect(await order(BUYER, FIRST_CARD)).toMatchObject(bought)
    // The limit counts per player, so another one still sees the card.
    expect(await offered('tk-demo-10002')).toContain(FIRST_CARD)
  })
})

describe('unpaid recharge orders of one player', () => {
  it('are kept 10 at a time: the 11th order replaces the oldest, which can no longer be paid', async () => {
    const orders: string[] = []
    // Placed one after another, so a lower index means an older order.
    for (let i = 0; i < 11; i++) orders.push((await order(BUYER, 11)).data.ret.orderStr)
    expect(await pay(orders[0])).toMatchObject({ resultStatus: '4000', memo: '订单不存在' })
    // Indexes 1 and 10 are the oldest and the newest of the ten that remain.
    expect(await pay(orders[1])).toMatchObject({ resultStatus: '9000' })
    expect(await pay(orders[10])).toMatchObject({ resultStatus: '9000' })
  })
})
