/*
 * Checks the easing curves by properties that hold however they are solved: fixed ends, symmetry,
 * an exact formula and no step backwards.
 */
import { describe, expect, it } from 'vitest'
import { cubicBezier, easeIn, easeInOut, easeOut } from './cubicBezier'

describe('cubicBezier', () => {
  it('starts at 0 and ends at 1, clamped outside', () => {
    for (const curve of [easeIn, easeOut, easeInOut, cubicBezier(0, 1, 0, 1)]) {
      expect(curve(-1)).toBe(0)
      expect(curve(0)).toBe(0)
      expect(curve(1)).toBe(1)
      expect(curve(2)).toBe(1)
    }
  })

  it('is the identity for the linear curve and symmetric for ease-in-out', () => {
    const linear = cubicBezier(0, 0, 1, 1)
    for (const t of [0.1, 0.37, 0.5, 0.9]) {
      expect(linear(t)).toBeCloseTo(t, 6)
      expect(easeInOut(t) + easeInOut(1 - t)).toBeCloseTo(1, 6)
    }
  })

  // With both x controls at 0, x = s^3, and with both y controls at 1, y = 1 - (1 - s)^3. For x =
  // 0.001, s is 0.1 and y is 0.271.
  it('follows the closed form of (0, 1, 0, 1): 1 - (1 - x^(1/3))^3', () => {
    const curve = cubicBezier(0, 1, 0, 1)
    for (const x of [0.001, 0.01, 0.2, 0.5, 0.99])
      expect(curve(x)).toBeCloseTo(1 - (1 - Math.cbrt(x)) ** 3, 5)
  })

  it('is monotonic', () => {
    for (const curve of [easeIn, easeOut, easeInOut, cubicBezier(0, 1, 0, 1)]) {
      let last = 0
      for (let i = 1; i <= 100; i++) {
        const y = curve(i / 100)
        // The 1e-9 leaves room for rounding between neighbouring samples.
        expect(y).toBeGreaterThanOrEqual(last - 1e-9)
        last = y
      }
    }
  })
})
