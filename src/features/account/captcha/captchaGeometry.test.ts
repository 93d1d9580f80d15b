/*
 * Pins the captcha's sizes and positions to worked numbers, including fractions and the panel's
 * edges.
 */
import { describe, expect, it } from 'vitest'
import { captchaSize, thumbOffsetAtStart, thumbOffsetWhileDragging, verifyPosition } from './captchaGeometry'

describe('captcha geometry', () => {
  it.each([
    [390, 370, 228],
    [412, 392, 242],
    [320, 300, 185],
  ])('screen width %i asks %i x %i', (given, width, height) => {
    expect(captchaSize(given)).toEqual({ width, height })
  })

  it('puts the thumb centre under the finger, negative near the left edge', () => {
    expect(thumbOffsetAtStart(100)).toBe(75)
    expect(thumbOffsetAtStart(4.5)).toBe(-20.5)
  })

  // Both bounds are strict: on a 370 px panel, 0 and 370 still centre the thumb (-25 and 345),
  // while -10 and 371 give the parked offsets 0 and 370 - 50 = 320.
  it.each([
    [-10, 0],
    [0, -25],
    [200, 175],
    [370, 345],
    [371, 320],
    [900, 320],
  ])('a finger at %d parks the thumb at %d on a 370 px panel', (x, offset) => {
    expect(thumbOffsetWhileDragging(x, 370)).toBe(offset)
  })

  // 100.9 + 3 = 103.9 is cut to 103.
  it.each([
    [100, 103],
    [100.9, 103],
    [-20.5, -17],
    [0, 3],
  ])('offset %d is sent as %d', (offset, x) => {
    expect(verifyPosition(offset)).toBe(x)
  })
})
