/*
 * Checks the state of the shipping page: postage, address, the roads to submit and the free-post
 * offer. The backend, navigator, dialogs and pay sheet are fakes that take their answers from
 * `server` and `ui` and log calls there, while the page state and the card payment run for real.
 * Creating the page at once asks for the default address and the base information, so a test sets
 * the answers first, then starts the page, lets promises settle and acts. Whole logs are compared,
 * so an extra call fails a test too.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { BackpackBaseInfo, BackpackItem } from '@/features/game/models'
import { blankAddress, type Address } from '../addresses/models'
import type { RechargeCard } from '../models'
import { createPayHelper, payWithCard } from '../payment/payWithCard'
import type { PaySheetProps } from '../payment/PaySheetState'
import { PLACEHOLDER_POSTAGE_CARD } from './models'
import { useOrderSubmitPageState } from './OrderSubmitPageState'

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void }
/**
 * Lets a test choose when an answer arrives. The promise must come first in the returned object:
 * its executor sets resolve, which the next property reads.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void
  return { promise: new Promise<T>((r) => (resolve = r)), resolve }
}

/**
 * Hoisted, because vi.mock factories run before the ordinary constants of the module exist.
 * baseInfo is a queue: each fetch takes the first entry, and an empty queue answers undefined, as
 * if the backend had not replied. A promise put in as an answer keeps the call pending.
 */
const server = vi.hoisted(() => ({
  baseInfo: [] as (Promise<unknown> | unknown)[],
  defaultAddress: undefined as unknown,
  shipOk: true as boolean | Promise<boolean>,
  shipped: [] as unknown[][],
  payData: {} as Record<string, unknown> | Promise<Record<string, unknown>>,
  paidShipments: [] as unknown[][],
  recharges: [] as unknown[][],
}))
const ui = vi.hoisted(() => ({
  notices: [] as string[],
  sheets: [] as PaySheetProps[],
  sheetCloses: 0,
  listResult: undefined as unknown,
  dialogResult: undefined as unknown,
  dialogs: [] as unknown[],
}))

vi.mock('@/features/game/api', () => ({
  fetchBackpackBaseInfo: vi.fn(async () => server.baseInfo.shift()),
  submitBackpackShipping: async (...args: unknown[]) => {
    server.shipped.push(args)
    return server.shipOk
  },
  submitBackpackShippingWithPay: async (...args: unknown[]) => {
    server.paidShipments.push(args)
    return server.payData
  },
}))
vi.mock('../addresses/api', () => ({ fetchDefaultAddress: async () => server.defaultAddress }))
vi.mock('../api', () => ({
  submitRecharge: async (...args: unknown[]) => {
    server.recharges.push(args)
    return { ret: { orderStr: 'o' } }
  },
}))
vi.mock('@/core/nav/navigator', () => ({ open: async () => ui.listResult }))
vi.mock('@/core/ui/notice', () => ({ showNotice: (title: string, text: string) => ui.notices.push(`${title}/${text}`) }))
vi.mock('@/core/ui/sheets', () => ({
  openDialog: async (_c: unknown, props: unknown) => {
    ui.dialogs.push(props)
    return ui.dialogResult
  },
}))
vi.mock('../payment/openPaySheet', () => ({
  openPaySheet: (props: PaySheetProps) => {
    ui.sheets.push(props)
    // closed never settles, so the page keeps its handle for the whole test: close can still be
    // reached, and another submit opens no second sheet.
    return { close: () => ui.sheetCloses++, closed: new Promise(() => {}) }
  },
}))
vi.mock('./FreePostOfferDialog.vue', () => ({ default: {} }))

const prize = { id: 1, name: '粉粉熊', coverImg: '/p1.png', exchangePoints: 120, topLeftLabel: '' }
/**
 * All fields of the shipping schema must be here; an entry that fails it would leave the page with
 * nothing to ship.
 */
const item = (id: number): BackpackItem => ({ id, closeDays: 3, productResp: prize, createTime: '', selected: true })
const address = (id: number): Address => ({ ...blankAddress(), id, userName: `u${id}` })
/**
 * money is in fen, so 800 shows as 8.0. The id picks the payment road: 0 goes through the page's
 * order function, 5 through the recharge submission.
 */
const card = (id: number, money: number): RechargeCard => ({ ...PLACEHOLDER_POSTAGE_CARD, id, code: `c${id}`, money })
const info = (change: Partial<BackpackBaseInfo> = {}): BackpackBaseInfo => ({
  giftCount: 3,
  freePost: 0,
  foreverPostRechargeCard: undefined,
  postRechargeCard: undefined,
  ...change,
})
const settle = () => new Promise((r) => setTimeout(r, 0))

/**
 * One prize by default, which owes postage; two ship free. closed is handed out as a function
 * because a plain number would be copied before the page closes. held collects the work the page
 * passes to its opener.
 */
function start(items: BackpackItem[] = [item(7)]) {
  let closed = 0
  const held: Promise<unknown>[] = []
  const scope = effectScope()
  const state = scope.run(() => useOrderSubmitPageState(items, () => closed++, (work) => held.push(work)))!
  return { state, closed: () => closed, held, stop: () => scope.stop() }
}

beforeEach(() => {
  setActivePinia(createPinia())
  // The mocks hold these same objects, so they are refilled instead of replaced. The default
  // address has id 1, which is the 1 seen in the logged shipments.
  Object.assign(server, { baseInfo: [], defaultAddress: address(1), shipOk: true, shipped: [], payData: {}, paidShipments: [], recharges: [] })
  Object.assign(ui, { notices: [], sheets: [], sheetCloses: 0, listResult: undefined, dialogResult: undefined, dialogs: [] })
})

describe('shipping page: postage', () => {
  it('one prize without a backend card: ¥10.0, paid through the page’s own order with the placeholder card', async () => {
    server.baseInfo.push(info())
    server.payData = { ret: { orderStr: 'abc' } }
    const { state } = start()
    await settle()
    expect([state.postageText.value, state.hasPostage.value]).toEqual(['10.0', true])
    state.submit()
    const [sheet] = ui.sheets
    expect(sheet).toMatchObject({ card: PLACEHOLDER_POSTAGE_CARD, title: '支付邮费', aliPayOpen: true, wxPayOpen: true })
    const handed: unknown[][] = []
    // The test acts as the pay sheet, with payment channel 2 and type 2; the log below then reads
    // backpack ids, address id, channel, type.
    await sheet.orderFunction!((code, ret) => handed.push([code, ret]), 2, 2)
    expect(server.paidShipments).toEqual([[[7], 1, 2, 2]])
    expect(handed).toEqual([['tumbla_post_card', { orderStr: 'abc' }]])
  })

  it.each([
    [5, 'through the recharge submission, not the shipping endpoint', [[5, 2, 2]], []],
    [0, 'through the page’s own order', [], [[[7], 1, 2, 2]]],
  ])('a backend card with id %i of 800 fen: ¥8.0, paid %s', async (id, _how, recharges, shipments) => {
    server.baseInfo.push(info({ postRechargeCard: card(id, 800) }))
    const { state } = start()
    await settle()
    expect(state.postageText.value).toBe('8.0')
    state.submit()
    const [sheet] = ui.sheets
    // The page hands over its order function in both cases; the real payment code chooses by the
    // card's id.
    const helper = createPayHelper(sheet.card, sheet.onResult, sheet.orderFunction)
    await payWithCard(helper, 2, 2, () => {})
    await settle()
    expect([server.recharges, server.paidShipments]).toEqual([recharges, shipments])
  })

  it('two prizes ship free from the start; a backend card replaces the placeholder but leaves the postage', async () => {
    const answer = deferred<BackpackBaseInfo>()
    server.baseInfo.push(answer.promise)
    const { state } = start([item(7), item(8)])
    // Before any answer two prizes already cost 0; the 800 fen that come later change the card
    // only.
    expect([state.postageText.value, state.hasPostage.value]).toEqual(['0.0', false])
    answer.resolve(info({ postRechargeCard: card(0, 800) }))
    await settle()
    expect([state.postageText.value, state.postageCard.value.money]).toEqual(['0.0', 800])
  })

  it.each([
    ['free post', info({ freePost: 1, postRechargeCard: card(0, 800) }), '0.0'],
    ['no answer', undefined, '10.0'],
  ])('%s with one prize: ¥%s', async (_name, answer, text) => {
    server.baseInfo.push(answer)
    const { state } = start()
    await settle()
    expect(state.postageText.value).toBe(text)
    expect(state.postageCard.value).toBe(answer ? answer.postRechargeCard : PLACEHOLDER_POSTAGE_CARD)
  })
})

describe('shipping page without prizes to ship', () => {
  it.each([
    ['no argument', undefined],
    ['an empty list', []],
    ['something else', { id: 7 }],
  ])('opened with %s never offers to pay, whatever the postage, and sends nothing', async (_what, argument) => {
    server.baseInfo.push(info({ postRechargeCard: card(5, 800) }))
    // start cannot be used here, since undefined would bring in its default prize.
    const state = effectScope().run(() => useOrderSubmitPageState(argument, () => {}))!
    await settle()
    expect([state.canShip, state.hasPostage.value]).toEqual([false, false])
    state.submit()
    await settle()
    expect([ui.sheets, server.shipped, server.paidShipments, ui.notices]).toEqual([[], [], [], []])
  })
})

describe('shipping page: address', () => {
  it('takes the address chosen on the list, and keeps the current one when none is chosen', async () => {
    const { state } = start()
    await settle()
    ui.listResult = address(2)
    await state.chooseAddress()
    expect(state.selectedAddress.value?.id).toBe(2)
    ui.listResult = undefined
    await state.chooseAddress()
    expect(state.selectedAddress.value?.id).toBe(2)
  })

  it('a default address answering late does not replace the chosen one', async () => {
    const late = deferred<Address>()
    server.defaultAddress = late.promise
    const { state } = start()
    ui.listResult = address(2)
    // The choice is request 2, so the default address of request 1 no longer counts when it
    // arrives.
    await state.chooseAddress()
    late.resolve(address(1))
    await settle()
    expect(state.selectedAddress.value?.id).toBe(2)
  })

  // The notices differ by road: one prize owes postage and is stopped before the pay sheet, two
  // ship free and are stopped in the shipping submission.
  it.each([
    [[item(7)], '提示/请选择收货人信息'],
    [[item(7), item(8)], '提示/请选择收货地址'],
  ])('without an address %j sends nothing and says so', async (items, notice) => {
    server.defaultAddress = undefined
    const { state } = start(items)
    await settle()
    state.submit()
    await settle()
    expect([ui.notices, ui.sheets, server.shipped]).toEqual([[notice], [], []])
  })
})

describe('shipping page: submitting', () => {
  it('ships free prizes once however often tapped, closes, then says so', async () => {
    const answer = deferred<boolean>()
    server.shipOk = answer.promise
    const { state, closed } = start([item(7), item(8)])
    await settle()
    state.submit()
    state.submit()
    answer.resolve(true)
    await settle()
    expect([server.shipped, closed(), ui.notices]).toEqual([[[[7, 8], 1]], 1, ['提示/申请发货成功！']])
  })

  it('stays when the shipment is refused', async () => {
    server.shipOk = false
    const { state, closed } = start([item(7), item(8)])
    await settle()
    state.submit()
    await settle()
    expect([closed(), ui.notices]).toEqual([0, ['提示/申请发货失败！']])
  })

  it.each([
    [true, '提示/申请发货成功！'],
    [false, '提示/申请发货失败！'],
  ])('a page left while shipping holds its opener until the answer %s, and still reports it', async (ok, notice) => {
    const answer = deferred<boolean>()
    server.shipOk = answer.promise
    const { state, closed, held, stop } = start([item(7), item(8)])
    await settle()
    state.submit()
    // Pending work is handed over as soon as submit runs, so the opener can wait for it even after
    // the page has gone.
    expect(held).toHaveLength(1)
    let released = false
    void held[0].then(() => (released = true))
    // A page already left must not be closed again, so the close count stays 0, while the notice
    // still comes.
    stop()
    await settle()
    expect(released).toBe(false)
    answer.resolve(ok)
    await settle()
    expect([released, closed(), ui.notices]).toEqual([true, 0, [notice]])
  })

  it('a postage order without payment data says so; a second confirm while one is placed sends nothing', async () => {
    const answer = deferred<Record<string, unknown>>()
    server.payData = answer.promise
    const { state } = start()
    await settle()
    const handed: unknown[] = []
    const first = state.payPostage((code) => handed.push(code), 1, 1)
    // The first order is still open here, so this one is dropped. The answer {} then carries no
    // ret, which is not payment data.
    void state.payPostage((code) => handed.push(code), 1, 1)
    answer.resolve({})
    await first
    expect([server.paidShipments.length, handed, ui.notices]).toEqual([1, [], ['提示/支付邮费失败！']])
  })

  // Outcomes 1 and 2 count as paid: sheet and page close once each and the notice is about the
  // shipment. With 3 and 0 both stay open and the outcome's own message is shown.
  it.each([
    [1, '恭喜您，支付成功！', 1, ['提示/申请发货成功！']],
    [2, '支付处理中，您稍后下拉刷新查看！', 1, ['提示/申请发货成功！']],
    [3, '您已取消支付！', 0, ['提示/您已取消支付！']],
    [0, '正在处理中，请稍等...！', 0, ['提示/正在处理中，请稍等...！']],
  ])('a pay outcome %i closes the sheet and the page: %i', async (status, message, closes, notices) => {
    const { state, closed } = start()
    await settle()
    state.submit()
    ui.sheets[0].onResult(status, message)
    expect([ui.sheetCloses, closed(), ui.notices]).toEqual([closes, closes, notices])
  })
})

describe('shipping page: free-post offer', () => {
  it('without an offer says the data is wrong', async () => {
    server.baseInfo.push(info())
    const { state } = start()
    await settle()
    await state.showFreePostOffer()
    expect([ui.dialogs, ui.notices]).toEqual([[], ['提示/数据异常，请联系客服人员']])
  })

  it('a tap before the base information has come waits for its offer, and opens it once', async () => {
    const answer = deferred<BackpackBaseInfo>()
    const offer = card(90, 3000)
    server.baseInfo.push(answer.promise)
    const { state } = start()
    // Both taps come before the base information; neither may report wrong data yet, and together
    // they open one dialog.
    const taps = [state.showFreePostOffer(), state.showFreePostOffer()]
    await settle()
    expect([ui.dialogs, ui.notices]).toEqual([[], []])
    answer.resolve(info({ foreverPostRechargeCard: offer }))
    await Promise.all(taps)
    expect([ui.dialogs, ui.notices]).toEqual([[{ card: offer }], []])
  })

  it('a bought card reloads the base information, which brings the postage to 0 without closing', async () => {
    const offer = card(90, 3000)
    // The first answer serves the page's creation, the second the reload after the purchase; with
    // freePost 1 the postage goes from 10.0 to 0.0.
    server.baseInfo.push(info({ foreverPostRechargeCard: offer }), info({ freePost: 1 }))
    ui.dialogResult = true
    const { state, closed } = start()
    await settle()
    await state.showFreePostOffer()
    await settle()
    expect(ui.dialogs).toEqual([{ card: offer }])
    expect([ui.notices, state.postageText.value, closed()]).toEqual([['提示/领取成功！'], '0.0', 0])
  })

  it('a late first base information does not undo the free post of the reload', async () => {
    const first = deferred<BackpackBaseInfo>()
    server.baseInfo.push(first.promise, info({ freePost: 1 }))
    const { state } = start()
    await state.loadShippingBaseInfo()
    // Taken alone this older answer would mean 8.0 to pay; the reload sent after it has already
    // brought free post.
    first.resolve(info({ postRechargeCard: card(0, 800) }))
    await settle()
    expect(state.postageText.value).toBe('0.0')
  })
})
