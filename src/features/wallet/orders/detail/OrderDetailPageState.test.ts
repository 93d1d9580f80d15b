/*
 * Checks that the detail page accepts only an argument that parses as an order, and that tracking
 * needs both an express number and a web address. `openLink` is mocked to record its arguments, so
 * each case compares the answer of `canTrack` with what `track` then does.
 */
import { describe, expect, it, vi } from 'vitest'
import type { OrderItem } from '../models'
import { orderJson } from '../testOrder'
import { useOrderDetailPageState } from './OrderDetailPageState'

const opened = vi.hoisted(() => [] as unknown[][])
vi.mock('@/core/ui/openLink', () => ({ LinkType: { browser: 5 }, openLink: (...args: unknown[]) => opened.push(args) }))

const item = (expressNo: string, expressSearchUrl: string): OrderItem => ({
  id: 1,
  productId: 2,
  name: '熊',
  coverImg: '',
  status: 0,
  expressNo,
  expressCompany: '顺丰速运',
  expressSearchUrl,
})

describe('order detail', () => {
  // `{ id: 1 }` is refused because the other required keys are missing.
  it.each([undefined, { id: 1 }, 'x'])('shows nothing for the argument %s', (argument) => {
    expect(useOrderDetailPageState(argument).order).toBeUndefined()
  })

  it('reads the order it is given', () => {
    expect(useOrderDetailPageState(orderJson).order?.productList[0].expressNo).toBe('')
  })

  // In the last case both fields are filled, so only `isWebAddress` can turn it down.
  it.each([
    ['SF1', 'https://track.example/SF1', true],
    ['SF1', '', false],
    ['', 'https://track.example/SF1', false],
    ['SF1', 'javascript:alert(1)', false],
  ])('express %s at %s can be tracked: %s', (no, url, can) => {
    const state = useOrderDetailPageState(orderJson)
    expect(state.canTrack(item(no, url))).toBe(can)
    // The array is shared by all cases, so it is emptied in place first.
    opened.length = 0
    state.track(item(no, url))
    expect(opened).toEqual(can ? [[5, '查看快递', url]] : [])
  })
})
