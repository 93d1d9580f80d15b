/*
 * Two demo players share each test's server: A owns the seeded records, and B sends requests that
 * name them. The table runs one body for each of its requests: snapshot A's lists, send the
 * request, check the refusal code, then snapshot again. The tests after it turn to what passes
 * between two players less directly: an address of the wrong owner, the default mark, a one-time
 * card and an unpaid postage order.
 */
import { describe, expect, it, vi } from 'vitest'
import { serverPerTest, type PlayerApi } from './testApi'

// Whatever names a record of the player's acts on that player's only: another player's id is refused,
// and the owner's record stays as it was.
const server = serverPerTest({ testControls: true })
const A = () => server.as('tk-demo-10001')
const B = () => server.as('tk-demo-10002')

/** the fields of the owner's first address, as a body for another's create or update */
const addressFields = async () => {
  // The id is dropped because it belongs to A's stored address and not to a request body. The
  // spread comes first so that defaultStatus is 1 whatever A's address holds, which makes each
  // create or update also a claim to the default mark.
  const { id: _id, ...fields } = (await A().get('/attn/address/list')).data[0]
  return { ...fields, defaultStatus: 1 }
}

/**
 * An empty list makes this throw on data[0].id, so a case without a seeded record fails here
 * instead of sending an undefined id and passing on some other refusal.
 */
const firstId = async (api: PlayerApi, path: string) => (await api.get(path)).data[0].id as number
const orderOf = (status: number) => firstId(A(), `/order/list?type=1&status=${status}&offset=0&limit=1`)
/**
 * Promise.all keeps the order of the paths whatever order the answers arrive in, so two snapshots
 * can be compared place by place. Each list is read to 50 entries, and a change beyond that would
 * go unseen.
 */
const everything = async (api: PlayerApi) =>
  Promise.all(
    [
      '/attn/address/list',
      '/order/list?type=1&status=0&offset=0&limit=50',
      '/order/list?type=2&status=0&offset=0&limit=50',
      '/order/after/sale/list?offset=0&limit=50',
      '/backpack/flow/list?offset=0&limit=50',
      '/game/log/list?offset=0&limit=50',
      '/game/appeal/list?offset=0&limit=50',
      '/account/info',
    ].map(async (path) => (await api.get(path)).data),
  )

describe('another player’s record', () => {
  // The requests are functions because the table is built while tests are collected, before a
  // test's server can answer. Where an id is looked up, A reads it and B sends it, so the id is
  // real and only its owner is wrong.
  it.each([
    ['updating an address', async () => B().put('/attn/address/501/update', await addressFields()), 40004],
    ['deleting an address', async () => B().delete('/attn/address/501/delete'), 40004],
    [
      'exchanging points goods to an address',
      async () => B().post('/points/exchange/product', { pointsId: 301, attnAddressId: 501 }),
      40004,
    ],
    ['cancelling an order', async () => B().post('/order/cancel', { orderId: await orderOf(1) }), 40004],
    ['deleting an order', async () => B().delete(`/order/${await orderOf(3)}/delete`), 40004],
    [
      'asking after-sales for an order',
      async () =>
        B().post('/order/after/sale', {
          orderId: await orderOf(2),
          reasonType: 1,
          reason: '娃娃有开线的地方',
          imgList: [],
          phone: '',
        }),
      40004,
    ],
    [
      'deleting an after-sales record',
      async () =>
        B().delete(
          `/order/after/sale/${await firstId(A(), '/order/after/sale/list?offset=0&limit=1')}/delete`,
        ),
      40004,
    ],
    [
      'trading a prize for points',
      async () =>
        B().post('/backpack/product/exchange/points', {
          backpackId: await firstId(A(), '/backpack/flow/list?offset=0&limit=1'),
        }),
      19001,
    ],
    [
      'shipping prizes',
      async () =>
        B().post('/backpack/order/claw/submit', {
          backpackIds: [await firstId(A(), '/backpack/flow/list?offset=0&limit=1')],
          addressId: 501,
        }),
      19001,
    ],
    [
      'appealing a game',
      async () =>
        B().post('/game/appeal/submit', {
          gameLogId: await firstId(A(), '/game/log/list?offset=0&limit=1'),
          reasonType: 4,
          content: '爪子抓起来又松开了',
          imgList: [],
        }),
      19101,
    ],
    [
      'reading an appeal',
      async () => B().get(`/game/appeal/${await firstId(A(), '/game/appeal/list?offset=0&limit=1')}/detail`),
      19108,
    ],
  ])('is refused %s, and stays as it was', async (_case, act, code) => {
    // The snapshot has to precede the act, or a change made by the request would be in both copies
    // and compare as equal.
    const before = await everything(A())
    expect(await act()).toMatchObject({ code })
    expect(await everything(A())).toEqual(before)
  })

  // This is the table's case turned round: the prizes are the caller's own and the address is not.
  // The expected code is therefore the address refusal 40004, not the 19001 that foreign prizes
  // get.
  it('is no address to ship one’s own prizes to', async () => {
    const theirs = (await B().post('/attn/address/create', await addressFields())).data
    const prizes = (await A().get('/backpack/flow/list?offset=0&limit=2')).data.map(
      (e: { id: number }) => e.id,
    )
    expect(
      await A().post('/backpack/order/claw/submit', { backpackIds: prizes, addressId: theirs }),
    ).toMatchObject({ code: 40004 })
    // The prizes must still be in the backpack, in the same order: a refusal that came after
    // taking them out would show here.
    expect(
      (await A().get('/backpack/flow/list?offset=0&limit=2')).data.map((e: { id: number }) => e.id),
    ).toEqual(prizes)
  })

  it('keeps its default mark when another player marks a default of their own', async () => {
    const created = (await B().post('/attn/address/create', await addressFields())).data
    // Create and update each settle the default mark on their own, so B claims it through both
    // before A's default is read.
    await B().put(`/attn/address/${created}/update`, await addressFields())
    expect((await A().get('/attn/address/default')).data).toMatchObject({ id: 501, defaultStatus: 1 })
  })

  it('is no purchase that takes the first-charge card off one’s own offers', async () => {
    const { orderStr } = (
      await B().post('/recharge/submit', { payScene: 6, payChannel: 2, payType: 2, rechargeCardId: 1 })
    ).data.ret
    // The cashier call carries no player token; the orderStr alone tells which order is paid.
    const paid = await server.app.inject({
      method: 'POST',
      url: '/demo/cashier/alipay/pay',
      payload: { orderStr },
    })
    // Checked first because an unpaid order does not count as bought: without the payment the card
    // would stay in B's offers and the next check would fail for a misleading reason.
    expect(paid.json()).toMatchObject({ resultStatus: '9000' })
    const offered = async (api: PlayerApi) =>
      (await api.get('/recharge/list')).data.map((card: { id: number }) => card.id)
    expect(await offered(B())).not.toContain(1)
    expect(await offered(A())).toContain(1)
  })

  it('is no postage order that another player’s new one voids', async () => {
    const control = (url: string, payload: object) =>
      server.app.inject({ method: 'POST', url: '/__test/' + url, payload })
    // With the game's times at zero and the result set before the start, B's game yields a prize
    // almost at once. It still arrives after the start call has answered, hence the polling below.
    await control('game/timing', { playSeconds: 0, graceMs: 0, descentMs: 0 })
    await control('game/result', { roomId: 'R7001', result: '1' })
    await control('game/player', { roomId: 'R7001', uid: 10002, action: 'start' })
    await vi.waitFor(async () =>
      expect((await B().get('/backpack/flow/list?offset=0&limit=1')).data).toHaveLength(1),
    )
    // Submits the newest listed prize with payment fields and hands back the orderStr of the
    // unpaid postage order. If the submission is refused there is no ret, and the helper throws.
    const postage = async (api: PlayerApi, addressId: number) => {
      const [prize] = (await api.get('/backpack/flow/list?offset=0&limit=1')).data
      const body = { backpackIds: [prize.id], addressId, payScene: 6, payChannel: 2, payType: 2 }
      return (await api.post('/backpack/order/claw/submit', body)).data.ret.orderStr as string
    }
    // The order of these steps is the test: B's order is opened first, A's second, and only then
    // is B's paid. Had A's new order voided every open one, the payment would not answer 9000.
    const theirs = await postage(B(), (await B().post('/attn/address/create', await addressFields())).data)
    await postage(A(), 501)
    const paid = await server.app.inject({
      method: 'POST',
      url: '/demo/cashier/alipay/pay',
      payload: { orderStr: theirs },
    })
    expect(paid.json()).toMatchObject({ resultStatus: '9000' })
  })
})
