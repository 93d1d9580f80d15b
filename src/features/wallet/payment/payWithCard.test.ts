/*
 * Exercises one confirm of a card payment from call to outcome. createPayHelper builds the helper
 * that carries the idle and alive flags, and payWithCard changes or reads them while the mocked
 * submitRecharge plays the backend. A positive card id goes through that submission, an id of 0 or
 * below through the helper's order function. Results are read from the calls of the submission, of
 * the method's handler and of onResult.
 */
import * as v from 'valibot'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { submitRecharge } from '../api'
import { PayMessage, RechargeCardSchema, type PayData, type PayOrderFunction } from '../models'
import { createPayHelper, payWithCard } from './payWithCard'

vi.mock('../api', () => ({ submitRecharge: vi.fn() }))
const submit = vi.mocked(submitRecharge)

/**
 * `fields` is spread last, so a test can replace the code or money as well as set the id.
 */
const card = (fields: object) => v.parse(RechargeCardSchema, { code: 'card_code', money: 600, ...fields })

/** an answer the test hands over when it wants */
function pending() {
  // Assigned only when payWithCard calls the submission and the promise executor runs. The
  // returned wrapper reads it late, so pending() comes before the payment and the answer after it.
  let answer!: (data: PayData) => void
  submit.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
  return (data: PayData) => answer(data)
}

// A reset drops queued one-time answers as well as recorded calls, so neither the call counts nor
// an unused answer reach the next test.
beforeEach(() => submit.mockReset())

describe('payWithCard', () => {
  it('orders a card through the recharge submission and hands its code and ret to the method', async () => {
    const onResult = vi.fn()
    const handler = vi.fn()
    submit.mockResolvedValueOnce({ ret: { orderStr: 'o' } })
    const helper = createPayHelper(card({ id: 7 }), onResult)
    await payWithCard(helper, 1, 1, handler)
    expect(submit).toHaveBeenCalledWith(7, 1, 1)
    expect(handler).toHaveBeenCalledWith('card_code', { orderStr: 'o' })
    expect(onResult).not.toHaveBeenCalled()
    expect(helper.idle).toBe(true)
  })

  it('refuses a second confirm while the first order is pending; the first goes on', async () => {
    const onResult = vi.fn()
    const handler = vi.fn()
    const answer = pending()
    const helper = createPayHelper(card({ id: 7 }), onResult)
    const first = payWithCard(helper, 2, 2, handler)
    // payWithCard sets idle to false before its first await, so this call already finds the helper
    // busy although `first` has not been awaited.
    await payWithCard(helper, 2, 2, handler)
    expect(onResult).toHaveBeenCalledWith(0, PayMessage.busy)
    expect(submit).toHaveBeenCalledTimes(1)
    answer({ ret: { orderStr: 'o' } })
    await first
    expect(handler).toHaveBeenCalledTimes(1)
    expect(helper.idle).toBe(true)
  })

  // The first row has a usable id of 7 and still fails, because the handler is checked before the
  // card. In the other two, idle has already gone to false and must be set back before the report.
  it.each([
    ['no pay method selected', 7, undefined, undefined, PayMessage.noMethod],
    ['a card without id and no order function', 0, vi.fn(), undefined, PayMessage.noCard],
    ['a card with a negative id and no order function', -1, vi.fn(), undefined, PayMessage.noCard],
  ])('%s reports status 0 and stays idle', async (_name, id, handler, orderFunction, message) => {
    const onResult = vi.fn()
    const helper = createPayHelper(card({ id }), onResult, orderFunction)
    await payWithCard(helper, 2, 2, handler)
    expect(onResult).toHaveBeenCalledWith(0, message)
    expect(submit).not.toHaveBeenCalled()
    expect(helper.idle).toBe(true)
  })

  it.each([
    ['an answer without ret', {}],
    ['ret that is not a map', { ret: 'x' }],
  ])('%s gives "下单失败"', async (_name, data) => {
    const onResult = vi.fn()
    const handler = vi.fn()
    submit.mockResolvedValueOnce(data)
    await payWithCard(createPayHelper(card({ id: 3 }), onResult), 2, 2, handler)
    expect(onResult).toHaveBeenCalledWith(0, PayMessage.orderFailed)
    expect(handler).not.toHaveBeenCalled()
  })

  it('a card with id 0 uses the order function, is idle at once and forwards with the sheet card code', async () => {
    const handler = vi.fn()
    let forward: ((code: string, ret: PayData) => void) | undefined
    const orderFunction: PayOrderFunction = vi.fn((onOrdered) => {
      // Keeping the callback instead of calling it leaves the order open, so the idle check below
      // proves that payWithCard does not wait for the hand-over.
      forward = onOrdered
    })
    const helper = createPayHelper(card({ id: 0, code: 'tumbla_post_card' }), vi.fn(), orderFunction)
    await payWithCard(helper, 1, 1, handler)
    expect(orderFunction).toHaveBeenCalledWith(expect.any(Function), 1, 1)
    expect(helper.idle).toBe(true)
    forward!('caller_code', { wxShare: true })
    expect(handler).toHaveBeenCalledWith('tumbla_post_card', { wxShare: true })
    expect(submit).not.toHaveBeenCalled()
  })

  it.each([
    [
      'an order function that throws',
      () => {
        throw new Error('x')
      },
    ],
    ['an order function that rejects', () => Promise.reject(new Error('x'))],
  ])('%s gives "下单失败" and idles', async (_name, orderFunction) => {
    const onResult = vi.fn()
    const helper = createPayHelper(card({ id: 0 }), onResult, orderFunction)
    await payWithCard(helper, 2, 2, vi.fn())
    // A rejection is handled in a catch that payWithCard does not await, so it needs one more
    // microtask turn. The throwing row has already reported by then.
    await Promise.resolve()
    expect(onResult).toHaveBeenCalledWith(0, PayMessage.orderFailed)
    expect(helper.idle).toBe(true)
  })

  it('drops an order that arrives after the sheet has gone', async () => {
    const onResult = vi.fn()
    const handler = vi.fn()
    const answer = pending()
    const helper = createPayHelper(card({ id: 7 }), onResult)
    const paying = payWithCard(helper, 2, 2, handler)
    // The flag must change before the answer: payWithCard reads it right after the await and then
    // leaves without calling the handler or onResult.
    helper.alive = false
    answer({ ret: { orderStr: 'o' } })
    await paying
    expect(handler).not.toHaveBeenCalled()
    expect(onResult).not.toHaveBeenCalled()
  })
})
