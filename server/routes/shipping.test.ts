/*
 * Tests shipping prizes from the backpack over HTTP. Two prizes go free, while a single one needs
 * postage or the permanent free-post card. A submit either creates the delivery order at once or,
 * when postage is due, answers with a cashier order whose payment sends the shipment on its way.
 * The tests read the backpack, the waiting orders and the coin balance before and after a step,
 * and compare.
 */
import { describe, expect, it, vi } from 'vitest'
import { serverPerTest } from '../testApi'

const server = serverPerTest({ testControls: true })
const A = () => server.as('tk-demo-10001')
const ADDRESS = 501

const entries = async () => ((await A().get('/backpack/flow/list', { offset: 0, limit: 50 })).data as { id: number }[]).map((e) => e.id)
/**
 * The flags are text because they travel in the query string.
 */
const baseInfo = async () =>
  (await A().get('/backpack/base/info', { giftCount: 'true', freePost: 'true', foreverPostRechargeCard: 'true', postRechargeCard: 'true' })).data
/**
 * Plays the first player unless another client is passed in.
 */
const submit = (body: object, api = A()) => api.post('/backpack/order/claw/submit', body)
/**
 * Type 1 holds shipments, as exchanges from the points mall are filed under type 2.
 */
const waitingOrders = async () =>
  (await A().get('/order/list', { type: 1, status: 1, offset: 0, limit: 50 })).data as { id: number; productList: unknown[] }[]
const payWithAlipay = (orderStr: string) =>
  server.app.inject({ method: 'POST', url: '/demo/cashier/alipay/pay', payload: { orderStr } }).then((r) => r.json())
/**
 * Only places the postage order and returns its string, leaving the moment of payment to the test.
 */
const postageOrder = async (ids: number[]) =>
  (await submit({ backpackIds: ids, addressId: ADDRESS, payScene: 6, payChannel: 2, payType: 2 })).data.ret.orderStr as string
const coins = async () => (await A().get('/account/info')).data.coin as number
const newestCoinFlow = async () => (await A().get('/account/flow/list', { assetType: 1, direction: 0, offset: 0, limit: 1 })).data[0]

describe('shipping from the backpack', () => {
  it('offers the postage card with id 0 and the permanent free-post card', async () => {
    const info = await baseInfo()
    expect(info.freePost).toBe(0)
    // 800 is ¥8.00, the same postage that appears in the refund line further down.
    expect(info.postRechargeCard).toMatchObject({ id: 0, money: 800 })
    expect(info.foreverPostRechargeCard.id).toBeGreaterThan(0)
  })

  it('ships two prizes free: they leave the backpack and wait for delivery as one order', async () => {
    const [first, second] = await entries()
    const before = (await waitingOrders()).length
    const waitingCount = async () => (await A().get('/order/statics/info')).data.waitDeliveryCount
    const countBefore = await waitingCount()
    expect((await submit({ backpackIds: [first, second], addressId: ADDRESS })).code).toBe(0)
    // Two prizes travel in one order, so the count rises by one.
    expect(await waitingCount()).toBe(countBefore + 1)
    expect(await entries()).not.toContain(first)
    const orders = await waitingOrders()
    expect(orders).toHaveLength(before + 1)
    expect(orders[0].productList).toHaveLength(2)
    // A single prize without pay fields would otherwise be asked for postage, so the answer also
    // shows that a shipped prize is noticed first.
    expect((await submit({ backpackIds: [first], addressId: ADDRESS })).msg).toBe('礼品已申请发货，请勿重复提交')
  })

  it('asks postage of one prize and ships it once the cashier has the money', async () => {
    const [only] = await entries()
    // Without pay fields, a submit that needs postage is refused with 19002 and places no order.
    expect((await submit({ backpackIds: [only], addressId: ADDRESS })).code).toBe(19002)
    const answer = await submit({ backpackIds: [only], addressId: ADDRESS, payScene: 6, payChannel: 2, payType: 2 })
    expect(answer.code).toBe(0)
    // Placing the postage order does not move the prize; it leaves the backpack only with the
    // payment.
    expect(await entries()).toContain(only)
    expect((await payWithAlipay(answer.data.ret.orderStr)).resultStatus).toBe('9000')
    expect(await entries()).not.toContain(only)
    expect((await payWithAlipay(answer.data.ret.orderStr)).resultStatus).not.toBe('9000')
  })

  it('gives the WeChat payment page for postage paid through WeChat', async () => {
    const [only] = await entries()
    const { data } = await submit({ backpackIds: [only], addressId: ADDRESS, payScene: 6, payChannel: 1, payType: 1 })
    expect(data.ret).toMatchObject({ wxShare: true, wxShareTitle: 'Tumbla邮费' })
    expect(data.ret.wxShareUrl).toContain('/demo/cashier/wechat?')
  })

  it('ships one prize free after the permanent free-post card was bought', async () => {
    const card = (await baseInfo()).foreverPostRechargeCard
    // The card is bought through the ordinary recharge route, with the id that the backpack's base
    // info gave.
    const order = await A().post('/recharge/submit', { payScene: 6, payChannel: 2, payType: 2, rechargeCardId: card.id })
    await payWithAlipay(order.data.ret.orderStr)
    expect((await baseInfo()).freePost).toBe(1)
    const [only] = await entries()
    expect((await submit({ backpackIds: [only], addressId: ADDRESS })).code).toBe(0)
    const [next] = await entries()
    // Pay fields are refused with 19003 when shipping costs nothing, so the client must leave them
    // out.
    expect((await submit({ backpackIds: [next], addressId: ADDRESS, payScene: 6, payChannel: 2, payType: 2 })).code).toBe(19003)
  })

  it.each([
    ['another player’s prize', 'tk-demo-10002', {}, 19001],
    ['another player’s address', 'tk-demo-10001', { addressId: 99999 }, 40004],
    ['a prize that is not in the backpack', 'tk-demo-10001', { backpackIds: [999999] }, 19001],
    ['a pay type unlike the channel', 'tk-demo-10001', { payScene: 6, payChannel: 1, payType: 2 }, 40001],
  ])('refuses %s', async (_name, token, change, code) => {
    // The ids come from the first player's backpack even when another token submits them, which is
    // what makes the first row a foreign prize.
    const ids = (await entries()).slice(0, 2)
    // `change` is spread last, so each row replaces just the fields it names in an otherwise valid
    // submit.
    expect((await submit({ backpackIds: ids, addressId: ADDRESS, ...change }, server.as(token))).code).toBe(code)
    // A refusal must leave the prizes where they were.
    expect(await entries()).toEqual(expect.arrayContaining(ids))
  })

  it('refuses an expired prize', async () => {
    // Read while the prizes are still valid, before the clock moves 31 days ahead.
    const ids = (await entries()).slice(0, 2)
    await server.app.inject({ method: 'POST', url: '/__test/clock', payload: { advanceMs: 31 * 24 * 3600 * 1000 } })
    expect((await submit({ backpackIds: ids, addressId: ADDRESS })).msg).toBe('礼品不存在或已过期')
  })

  it('refuses an address in Hong Kong', async () => {
    const created = await A().post('/attn/address/create', {
      userName: '陈一',
      phone: '13800000009',
      provinceName: '香港特别行政区',
      provinceCode: '810000',
      cityName: '香港岛',
      cityCode: '810100',
      areaName: '中西区',
      areaCode: '810101',
      detail: '皇后大道中1号',
      labels: '',
      defaultStatus: 0,
    })
    // The address book accepts this address; only shipping to it is refused, with 40005.
    expect(created.code).toBe(0)
    const ids = (await entries()).slice(0, 2)
    expect((await submit({ backpackIds: ids, addressId: created.data })).code).toBe(40005)
  })

  it('voids a waiting postage order of a prize when a new one is placed: only the new one can be paid', async () => {
    const [only] = await entries()
    // Both orders ask postage for the same prize. Were both payable, the player could pay twice
    // for one shipment.
    const first = await postageOrder([only])
    const second = await postageOrder([only])
    const before = (await waitingOrders()).length
    expect(await payWithAlipay(first)).toMatchObject({ resultStatus: '4000', memo: '订单已失效' })
    expect(await payWithAlipay(second)).toMatchObject({ resultStatus: '9000' })
    expect(await waitingOrders()).toHaveLength(before + 1)
  })

  it.each([
    ['paid for a prize that was shipped meanwhile', 'shipped meanwhile'],
    ['of a cancelled shipment', 'cancelled'],
  ])('refunds postage %s through the channel it was paid by, never as coins', async (_name, road) => {
    // The cashier reports refunds through console.log, so the spy both captures that line and
    // keeps the test output quiet.
    const cashier = vi.spyOn(console, 'log').mockImplementation(() => {})
    const [only, other] = await entries()
    const orderStr = await postageOrder([only])
    const orderNo = new URLSearchParams(orderStr).get('out_trade_no')
    // Together with a second prize the first one ships free, while its postage order is still open
    // at the cashier.
    if (road === 'shipped meanwhile') expect((await submit({ backpackIds: [only, other], addressId: ADDRESS })).code).toBe(0)
    // Counted after the free shipment, so the late payment must not add another order.
    const shipments = (await waitingOrders()).length
    const before = { coins: await coins(), flow: await newestCoinFlow() }
    // The cashier takes the money on both roads; in the first there is nothing left to ship, so it
    // goes straight back.
    expect((await payWithAlipay(orderStr)).resultStatus).toBe('9000')
    if (road === 'cancelled') {
      const [shipment] = await waitingOrders()
      expect((await A().post('/order/cancel', { orderId: shipment.id })).code).toBe(0)
      expect(await entries()).toContain(only)
    } else {
      expect(await waitingOrders()).toHaveLength(shipments)
    }
    expect(cashier).toHaveBeenCalledWith(`[cashier] Alipay refunded ${orderNo} ¥8.00`)
    expect(await coins()).toBe(before.coins)
    // Comparing the newest entry as well as the balance also catches a credit and a debit that
    // cancel each other out.
    expect(await newestCoinFlow()).toEqual(before.flow)
  })

  it('refunds a cancelled shipment’s postage once, and a shipment that cost none refunds nothing', async () => {
    const cashier = vi.spyOn(console, 'log').mockImplementation(() => {})
    const [only, a, b] = await entries()
    await payWithAlipay(await postageOrder([only]))
    // The order list is newest first, so the shipment just paid for is at the front. It is read
    // before the free one is created.
    const [paid] = await waitingOrders()
    const free = (await submit({ backpackIds: [a, b], addressId: ADDRESS })).data.orderId
    expect((await A().post('/order/cancel', { orderId: paid.id })).code).toBe(0)
    // The second cancel is refused by the order's status and so cannot reach the refund again.
    expect((await A().post('/order/cancel', { orderId: paid.id })).code).toBe(40009)
    expect((await A().post('/order/cancel', { orderId: free })).code).toBe(0)
    // Two shipments were cancelled, yet one refund line is expected, as only one of them had cost
    // postage.
    expect(cashier.mock.calls.filter(([line]) => String(line).includes('refunded'))).toHaveLength(1)
  })

  it('puts a cancelled shipment’s prizes back into the backpack', async () => {
    // Two prizes are taken so that the shipment needs no payment.
    const ids = (await entries()).slice(0, 2)
    const { data } = await submit({ backpackIds: ids, addressId: ADDRESS })
    expect((await A().post('/order/cancel', { orderId: data.orderId })).code).toBe(0)
    // arrayContaining ignores order and further entries, so the prizes may return at any place in
    // the list.
    expect(await entries()).toEqual(expect.arrayContaining(ids))
  })
})
