/*
 * Checks that an integer route argument becomes the VIP level, while undefined, text and fractions
 * give 0.
 */
import { describe, expect, it } from 'vitest'
import { vipLevelOf } from './VipPageState'

describe('VIP level of the route argument', () => {
  it.each([
    [2, 2],
    [0, 0],
    [undefined, 0],
    ['3', 0],
    [2.5, 0],
  ])('%j shows %i', (argument, level) => {
    expect(vipLevelOf(argument)).toBe(level)
  })
})
