/*
 * Checks the start button's price text and the layout of the viewers bar, both plain functions of
 * their arguments.
 */
import { describe, expect, it } from 'vitest'
import type { ClawProduct } from '../../models'
import { priceLine } from './priceLine'
import { viewerBoxWidth, viewerStack } from './viewerStack'

const product = (over: Partial<ClawProduct>): ClawProduct => ({
  id: 1,
  name: 'n',
  coverImg: '',
  exchangePoints: 0,
  topLeftLabel: '',
  coin: 20,
  giveCount: 0,
  freePlay: false,
  freePlayCount: undefined,
  resourceList: [],
  ...over,
})

describe('price line', () => {
  it.each([
    [{ freePlay: true, freePlayCount: 2 }, '限免2次(会员3次)'],
    [{ freePlay: true }, '限免(会员3次)'],
    [{ freePlay: false, coin: 20 }, '20币/次'],
  ])('%j reads %s', (over, text) => {
    expect(priceLine(product(over))).toBe(text)
  })
})

describe('viewers bar', () => {
  // Each avatar adds 17.5 px on top of one extra step: one viewer takes 2 × 17.5 = 35. From three
  // on, the width stays at 70.
  it.each([
    [1, 35],
    [2, 52.5],
    [3, 70],
    [5, 70],
  ])('%i viewers take %f px', (count, width) => {
    expect(viewerBoxWidth(count)).toBe(width)
  })

  it('sums up the avatars that do not fit', () => {
    expect(viewerStack([1, 2, 3])).toEqual({ shown: [1, 2, 3], more: 0 })
    // The counter takes the third place, so five viewers show two avatars and 3 more.
    expect(viewerStack([1, 2, 3, 4, 5])).toEqual({ shown: [1, 2], more: 3 })
  })
})
