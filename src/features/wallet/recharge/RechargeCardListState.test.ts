/*
 * Checks the recharge offer list and the tap on one of its cards, with the API, the pay sheet, the
 * alert and the notice replaced by mocks, while the card schema and the offer store are real.
 * Answers must be queued before a list is created, since creating it sends the first request; a
 * flush then lets the answer reach the store. Lists in one test share that store, and every test
 * starts with a new one. Composables run in an effect scope, so stopping it plays the part of a
 * component that has gone.
 */
import { createPinia, setActivePinia } from 'pinia'
import * as v from 'valibot'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { showAlertDialog } from '@/core/ui/dialogs'
import { checkRecharge, fetchRechargeCards } from '../api'
import { RechargeCardSchema, type PaySwitches, type RechargeCard } from '../models'
import { openPaySheet } from '../payment/openPaySheet'
import type { PaySheetProps } from '../payment/PaySheetState'
import { useRechargeCardListState } from './RechargeCardListState'
import { useRechargeCardTap } from './rechargeCardTap'

vi.mock('../api', () => ({ fetchRechargeCards: vi.fn(), checkRecharge: vi.fn() }))
vi.mock('../payment/openPaySheet', () => ({ openPaySheet: vi.fn() }))
vi.mock('@/core/ui/dialogs', () => ({ showAlertDialog: vi.fn() }))
vi.mock('@/core/ui/notice', () => ({ showNotice: vi.fn() }))
const card = (id: number, groupType: number) =>
  v.parse(RechargeCardSchema, { id, groupType, money: id * 100 })
/**
 * A zero timeout runs after the promise callbacks already waiting, so a resolved answer has passed
 * through the store's await by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
let scope: EffectScope
const sheetClose = vi.fn()

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  // Clearing above wipes only recorded calls; the reset also drops answers left queued by another
  // test. The sheet handed out here reports itself closed at once.
  vi.mocked(openPaySheet).mockReset().mockReturnValue({ close: sheetClose, closed: Promise.resolve() })
  vi.mocked(checkRecharge).mockReset()
  sheetClose.mockReset()
  scope = effectScope()
})
afterEach(() => scope.stop())

describe('recharge card list', () => {
  // Card ids 1 to 4 with group types 0, 1, 0 and 2 split into specials [2, 4] and plain [1, 3]. A
  // failed request is an empty answer here, not a rejection.
  it.each([
    ['mixed offers', [card(1, 0), card(2, 1), card(3, 0), card(4, 2)], [2, 4], [1, 3]],
    ['plain packages only', [card(1, 0), card(2, 0)], [], [1, 2]],
    ['a failed request', [], [], []],
  ])(
    '%s: the specials for the grid, the plain ones for the rows, in answer order',
    async (_n, cards, special, plain) => {
      vi.mocked(fetchRechargeCards).mockResolvedValueOnce(cards)
      const list = scope.run(() => useRechargeCardListState())!
      await flush()
      expect(list.specialCards.value.map((c) => c.id)).toEqual(special)
      expect(list.plainCards.value.map((c) => c.id)).toEqual(plain)
    },
  )

  it.each([0, 1, 2, 3, 4])('shows the outcome %i in the alert "充值提示"', (status) => {
    // A lasting answer, because two requests go out: one on creation and one after the outcome.
    vi.mocked(fetchRechargeCards).mockResolvedValue([])
    scope.run(() => useRechargeCardListState())!.onPayResult(status, '您已取消支付！')
    expect(showAlertDialog).toHaveBeenCalledWith({
      title: '充值提示',
      content: '您已取消支付！',
      buttonText: '确定',
    })
  })

  it('offers what the backend offers after a payment: a first-recharge card just bought is gone from every list', async () => {
    const firstRecharge = card(1, 1)
    vi.mocked(fetchRechargeCards).mockResolvedValue([firstRecharge, card(2, 1), card(11, 0)])
    // the recharge page, and the game room's panel above it, where the player pays
    const page = scope.run(() => useRechargeCardListState())!
    const panel = scope.run(() => useRechargeCardListState())!
    await flush()
    expect(page.specialCards.value.map((c) => c.id)).toEqual([1, 2])
    // The one-time answer goes before the lasting one, so only the reload after the payment sees
    // card 1 gone.
    vi.mocked(fetchRechargeCards).mockResolvedValueOnce([card(2, 1), card(11, 0)])
    // Only the panel hears of the payment; the page changes through the shared store.
    panel.onPayResult(1, '恭喜您，支付成功！')
    await flush()
    for (const list of [page, panel]) {
      expect(list.specialCards.value.map((c) => c.id)).toEqual([2])
      expect(list.plainCards.value.map((c) => c.id)).toEqual([11])
    }
  })

  it('keeps the answer to the latest request when an older one comes after it', async () => {
    let answerOld!: (cards: RechargeCard[]) => void
    vi.mocked(fetchRechargeCards).mockReturnValueOnce(new Promise((r) => (answerOld = r)))
    const list = scope.run(() => useRechargeCardListState())!
    vi.mocked(fetchRechargeCards).mockResolvedValueOnce([card(2, 1)])
    list.onPayResult(1, '恭喜您，支付成功！')
    await flush()
    // This answers request 1 while the store already counts 2, so card 1 must not come back.
    answerOld([card(1, 1), card(2, 1)])
    await flush()
    expect(list.specialCards.value.map((c) => c.id)).toEqual([2])
  })
})

describe('a tap on a card', () => {
  const switches: PaySwitches = { aliPayOpen: false, wxPayOpen: true }

  it('opens the pay sheet with the offered methods; its outcome closes the sheet, then reaches the list', async () => {
    vi.mocked(checkRecharge).mockResolvedValueOnce(switches)
    const onResult = vi.fn()
    const tap = scope.run(() => useRechargeCardTap(() => card(5, 1), onResult, true))!
    await tap.tap()
    const [props, options] = vi.mocked(openPaySheet).mock.calls[0] as [PaySheetProps, { fitContent: boolean }]
    expect(props).toMatchObject({ card: { id: 5 }, aliPayOpen: false, wxPayOpen: true })
    expect(props.title).toBeUndefined()
    expect(props.orderFunction).toBeUndefined()
    expect(options).toEqual({ fitContent: true })
    // The mocked sheet does nothing by itself, so the test reports the outcome in its place.
    props.onResult(1, '恭喜您，支付成功！')
    expect(sheetClose).toHaveBeenCalled()
    expect(onResult).toHaveBeenCalledWith(1, '恭喜您，支付成功！')
  })

  it('shows a refusal in the alert "提示" with "好的" and opens no sheet', async () => {
    // A refusal arrives through the callback, and the missing switches then keep the sheet shut.
    vi.mocked(checkRecharge).mockImplementationOnce(async (onRefused) => {
      onRefused('青少年模式下无法充值')
      return undefined
    })
    await scope.run(() => useRechargeCardTap(() => card(5, 0), vi.fn(), false))!.tap()
    expect(showAlertDialog).toHaveBeenCalledWith({
      title: '提示',
      content: '青少年模式下无法充值',
      buttonText: '好的',
    })
    expect(openPaySheet).not.toHaveBeenCalled()
  })

  it('opens no sheet once the card has gone, and says so', async () => {
    const { showNotice } = await import('@/core/ui/notice')
    let answer!: (s: PaySwitches) => void
    vi.mocked(checkRecharge).mockReturnValueOnce(new Promise((r) => (answer = r)))
    const tapping = scope.run(() => useRechargeCardTap(() => card(5, 0), vi.fn(), false))!.tap()
    // Stopping while the check is pending makes its answer arrive too late; the second stop in
    // afterEach does nothing.
    scope.stop()
    answer(switches)
    await tapping
    expect(openPaySheet).not.toHaveBeenCalled()
    expect(showNotice).toHaveBeenCalledWith('提示', '网络异常，请稍后再试哦')
  })

  it('checks once for a double tap', async () => {
    let answer!: (s: PaySwitches) => void
    vi.mocked(checkRecharge).mockReturnValueOnce(new Promise((r) => (answer = r)))
    const tap = scope.run(() => useRechargeCardTap(() => card(5, 0), vi.fn(), false))!
    const first = tap.tap()
    // This await would hang if the second tap waited for the check, which is answered only below.
    await tap.tap()
    answer(switches)
    await first
    expect(checkRecharge).toHaveBeenCalledTimes(1)
    expect(openPaySheet).toHaveBeenCalledTimes(1)
  })
})
