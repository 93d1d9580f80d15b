/*
 * Drives recharging from the offer list to the credited coins. A typical test places an order,
 * takes the order string or page address from `ret`, pays it at the cashier and compares the
 * balance before and after. The last block calls payOrder directly on a new state, because a wrong
 * channel or amount can be passed there without going through a signed order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { apiAs } from '../testApi'
import { payOrder } from '../services/cashier'
import { createState } from '../state'
import { RECHARGE_ORDER_LIFETIME_MS } from '../walletState'

const A = 'tk-demo-10001'
/**
 * Rebuilt before each test, so orders and balances do not carry over. The helpers below read this
 * variable when they are called and so reach the current server.
 */
let app = buildServer({ testControls: true })
beforeEach(() => {
  app = buildServer({ testControls: true })
})

const as = (token: string) => apiAs(app, token)
/**
 * Sends no token: a cashier request is identified by its signed order data, not by a logged-in
 * player.
 */
const post = (url: string, payload: object) =>
  app.inject({ method: 'POST', url, payload }).then((r) => r.json())
const coins = async () => (await as(A).get('/account/info')).data.coin as number
/**
 * `payType` repeats the channel because the route refuses a pair that differs. Channel 2 answers
 * with an Alipay order string, channel 1 with a WeChat page.
 */
const order = (rechargeCardId: number, payChannel: number) =>
  as(A).post('/recharge/submit', { payScene: 6, payChannel, payType: payChannel, rechargeCardId })

describe('recharge offers and orders', () => {
  it('lists the offers of the recharge page only', async () => {
    const { data } = await as(A).get('/recharge/list')
    // Card 90 is absent although a test below buys it, so being on sale and being on this list are
    // separate things.
    expect(data.map((c: { id: number }) => c.id)).toEqual([1, 2, 3, 4, 11, 12, 13, 14, 15, 16])
    expect(data[0]).not.toHaveProperty('listed')
  })

  it('offers both pay methods, and refuses a player in teen mode with 15014 at the check and at the order', async () => {
    expect((await as(A).post('/recharge/submit/check')).data).toEqual({ aliPayOpen: true, wxPayOpen: true })
    expect((await as(A).post('/user/teen/open', { pwd: '0427' })).code).toBe(0)
    expect(await as(A).post('/recharge/submit/check')).toMatchObject({
      code: 15014,
      msg: '青少年模式下无法充值，请先关闭青少年模式',
    })
    // The order route makes the teen mode check itself, so skipping the check route does not help.
    expect((await order(1, 2)).code).toBe(15014)
  })

  it.each([
    [
      'a pay type that is not the channel',
      { payScene: 6, payChannel: 1, payType: 2, rechargeCardId: 1 },
      '支付方式不正确',
    ],
    ['another scene', { payScene: 1, payChannel: 2, payType: 2, rechargeCardId: 1 }, '支付方式不正确'],
    ['an unknown card', { payScene: 6, payChannel: 2, payType: 2, rechargeCardId: 999 }, '充值套餐不存在'],
  ])('refuses %s', async (_name, body, msg) => {
    expect(await as(A).post('/recharge/submit', body)).toMatchObject({ msg, data: null })
  })

  it('sells the first-recharge card once: it leaves the list, and a second order of it cannot be paid', async () => {
    const alipay = (orderStr: string) => post('/demo/cashier/alipay/pay', { orderStr })
    // Both orders are placed before either is paid, since the route would refuse the second once
    // the card was bought.
    const first = (await order(1, 2)).data.ret.orderStr
    const second = (await order(1, 2)).data.ret.orderStr
    expect(await alipay(first)).toMatchObject({ resultStatus: '9000' })
    // Taken after the first payment, so any credit from the second order would show as a
    // difference.
    const before = await coins()
    expect(await alipay(second)).toMatchObject({ resultStatus: '4000', memo: '订单已失效' })
    expect(await coins()).toBe(before)
    expect((await as(A).get('/recharge/list')).data.map((c: { id: number }) => c.id)).not.toContain(1)
    expect(await order(1, 2)).toMatchObject({ code: 40014, msg: '首充特惠每人限购一次，您已购买' })
  })

  it.each([
    ['the postage card', 91],
    ['the permanent free-post card of a player who has it', 90],
  ])('does not sell %s', async (_name, cardId) => {
    // Card 90 is bought in both rows, though only the second row depends on it.
    const bought = (await order(90, 2)).data.ret.orderStr
    expect(await post('/demo/cashier/alipay/pay', { orderStr: bought })).toMatchObject({ resultStatus: '9000' })
    // The answer is the same as for a card id that does not exist.
    expect(await order(cardId, 2)).toMatchObject({ msg: '充值套餐不存在', data: null })
  })

  it('forgets an unpaid order after its time', async () => {
    const late = (await order(11, 2)).data.ret.orderStr
    // Exactly the lifetime is enough: an order is kept only while its creation time plus the
    // lifetime is later than now.
    await app.inject({ method: 'POST', url: '/__test/clock', payload: { advanceMs: RECHARGE_ORDER_LIFETIME_MS } })
    expect(await post('/demo/cashier/alipay/pay', { orderStr: late })).toMatchObject({ resultStatus: '4000', memo: '订单不存在' })
  })

  it('answers 400 to a card id sent as text', async () => {
    // The text '11' is refused although card 11 can be ordered, so the body's values are not
    // converted to the schema's types.
    expect(
      await as(A).post('/recharge/submit', { payScene: 6, payChannel: 2, payType: 2, rechargeCardId: '11' }),
    ).toMatchObject({ status: 400 })
  })

  it('credits the coins of an order paid at the Alipay cashier, once', async () => {
    const before = await coins()
    const { data } = await order(1, 2)
    const orderStr = data.ret.orderStr as string
    const page = await app.inject({
      method: 'GET',
      url: '/demo/cashier/alipay?' + new URLSearchParams({ orderStr }),
    })
    expect(page.body).toContain('¥6.00')
    expect(await post('/demo/cashier/alipay/pay', { orderStr })).toMatchObject({ resultStatus: '9000' })
    // The first-recharge card costs ¥6.00 and brings 120 coins.
    expect(await coins()).toBe(before + 120)
    const flows = await as(A).get('/account/flow/list?assetType=1&direction=1&offset=0&limit=1')
    expect(flows.data[0]).toMatchObject({ amount: 120, balance: before + 120, remark: '充值' })
    // The same string is still genuine, but its order is marked as paid, so the balance must stay
    // at the value reached above.
    expect(await post('/demo/cashier/alipay/pay', { orderStr })).toMatchObject({
      resultStatus: '4000',
      memo: '订单已支付',
    })
    expect(await coins()).toBe(before + 120)
  })

  it('refuses an order string whose amount was changed', async () => {
    const orderStr = (await order(16, 2)).data.ret.orderStr as string
    const forged = orderStr.replace('total_amount=128.00', 'total_amount=0.01')
    // `replace` returns its input when nothing matches, so without this check the test could go on
    // with an unchanged string.
    expect(forged).not.toBe(orderStr)
    expect(await post('/demo/cashier/alipay/pay', { orderStr: forged })).toMatchObject({
      resultStatus: '4000',
      memo: '订单信息无效',
    })
    const page = await app.inject({
      method: 'GET',
      url: '/demo/cashier/alipay?' + new URLSearchParams({ orderStr: forged }),
    })
    expect(page.body).toContain('订单信息无效')
  })

  it('pays a WeChat order on its signed payment page', async () => {
    const before = await coins()
    // Built by hand because the request needs an `origin` header, from which the server forms the
    // address of the payment page.
    const res = await app.inject({
      method: 'POST',
      url: '/oapi/recharge/submit',
      headers: { 'x-auth-token': A, origin: 'http://127.0.0.1:5173' },
      payload: { payScene: 6, payChannel: 1, payType: 1, rechargeCardId: 11 },
    })
    const { ret } = res.json().data
    expect(ret).toMatchObject({ wxShare: true, wxShareTitle: 'Tumbla金币充值' })
    const url = new URL(ret.wxShareUrl)
    expect(url.origin).toBe('http://127.0.0.1:5173')
    // Only path and query are passed on, as inject calls the server without a network.
    const page = await app.inject({ method: 'GET', url: url.pathname + url.search })
    expect(page.body).toContain('¥6.00')
    const orderNo = url.searchParams.get('orderNo')!
    // A wrong sign is tried first on the same order, which must remain payable with the right one.
    expect(await post('/demo/cashier/wechat/pay', { orderNo, sign: 'bad' })).toMatchObject({ errCode: -1 })
    expect(await post('/demo/cashier/wechat/pay', { orderNo, sign: url.searchParams.get('sign') })).toEqual({
      errCode: 0,
    })
    // Card 11 brings 60 coins for the same ¥6.00 that buys 120 with the first-recharge card.
    expect(await coins()).toBe(before + 60)
  })
})

describe('payOrder', () => {
  it.each([
    ['another channel', 1, 600, 'mismatch'],
    ['another amount', 2, 1, 'mismatch'],
    ['an unknown order', 2, 600, 'unknown'],
  ])('refuses %s', (_name, channel, amount, answer) => {
    const state = createState()
    const user = state.users.get(10001)!
    // The order is put straight into the wallet. Its `money` is in hundredths of a yuan, so 600
    // means ¥6.00.
    state.wallet.rechargeOrders.set('R1', {
      orderNo: 'R1',
      uid: user.uid,
      cardId: 11,
      money: 600,
      payChannel: 2,
      paid: false,
      createTime: state.clock.now(),
    })
    // R2 is never stored, which makes the lookup fail while channel and amount would fit R1.
    const orderNo = answer === 'unknown' ? 'R2' : 'R1'
    expect(payOrder(state, orderNo, channel, amount)).toBe(answer)
    expect(user.coin).toBe(1280)
  })

  it('grants the permanent free post with its card', () => {
    const state = createState()
    state.wallet.rechargeOrders.set('R9', {
      orderNo: 'R9',
      uid: 10002,
      cardId: 90,
      money: 3000,
      payChannel: 1,
      paid: false,
      createTime: state.clock.now(),
    })
    expect(payOrder(state, 'R9', 1, 3000)).toBe('paid')
    // The grant is kept in a set of player ids, apart from the coin balance checked next.
    expect(state.wallet.foreverFreePost.has(10002)).toBe(true)
    expect(state.users.get(10002)!.coin).toBe(300)
  })
})
