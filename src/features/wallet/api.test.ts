/*
 * Tests how the wallet requests interpret answers, with the HTTP layer replaced by a queue. Each
 * test puts in the raw answer, undefined meaning that none came, and checks what the caller
 * receives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/core/net/apiResponse'
import { checkRecharge, fetchPointsGoods, orderData } from './api'

/**
 * GET and POST take from the same queue, so a test need not know which one a function uses.
 */
const answers: (ApiResponse | undefined)[] = []
vi.mock('@/core/net/http', () => ({
  http: { get: async () => answers.shift(), post: async () => answers.shift() },
}))
beforeEach(() => (answers.length = 0))

describe('checkRecharge', () => {
  // A missing switch counts as open, and so does missing data in a successful answer. Another code
  // or no answer gives undefined, and the refusal handler stays untouched in all these rows.
  it.each([
    ['both switches absent', { code: 0, msg: '', data: {} }, { aliPayOpen: true, wxPayOpen: true }],
    ['no data', { code: 0, msg: '', data: null }, { aliPayOpen: true, wxPayOpen: true }],
    [
      'Alipay closed',
      { code: 0, msg: '', data: { aliPayOpen: false, wxPayOpen: true } },
      { aliPayOpen: false, wxPayOpen: true },
    ],
    ['another code', { code: 5, msg: 'x', data: null }, undefined],
    ['no answer', undefined, undefined],
  ])('%s', async (_name, answer, switches) => {
    answers.push(answer)
    const refused = vi.fn()
    expect(await checkRecharge(refused)).toEqual(switches)
    expect(refused).not.toHaveBeenCalled()
  })

  it('hands the refusal text of 15014 to its handler', async () => {
    answers.push({ code: 15014, msg: '青少年模式下无法充值', data: null })
    const refused = vi.fn()
    expect(await checkRecharge(refused)).toBeUndefined()
    expect(refused).toHaveBeenCalledWith('青少年模式下无法充值')
  })
})

describe('readers', () => {
  // Only an object in a successful answer is passed on; an error code, an array or no answer gives
  // an empty object.
  it.each([
    [{ code: 0, msg: '', data: { ret: { orderStr: 'o' } } }, { ret: { orderStr: 'o' } }],
    [{ code: 3, msg: 'x', data: { ret: {} } }, {}],
    [{ code: 0, msg: '', data: [1] }, {}],
    [undefined, {}],
  ])('order data of %j', (answer, data) => {
    expect(orderData(answer)).toEqual(data)
  })

  it('a goods page with one unreadable entry gives nothing, as a failed request', async () => {
    // The second entry has only an id, and that makes the whole page undefined, although the first
    // entry is complete.
    answers.push({ code: 0, msg: '', data: [{ id: 1, name: 'n', coverImg: 'c', points: 1 }, { id: 2 }] })
    expect(await fetchPointsGoods(1, 0)).toBeUndefined()
  })
})
