/*
 * Checks that ARGB colours come back unchanged from HSV, even the fully transparent 0x00123456,
 * whose colour channels must survive, and that pure colours give exact values.
 */
import { describe, expect, it } from 'vitest'
import { argbToHsva, hsvaToArgb, hsvaToRgb, rgbToHsl } from './colorSpaces'

describe('colour spaces', () => {
  it.each([0xfff44336, 0xff2196f3, 0x80ffffff, 0xff000000, 0x00123456, 0xff4caf50])(
    '%s survives a trip through HSV',
    (argb) => {
      expect(hsvaToArgb(argbToHsva(argb))).toBe(argb)
    },
  )

  it('knows the primaries', () => {
    expect(argbToHsva(0xff00ff00)).toEqual({ h: 120, s: 1, v: 1, a: 1 })
    expect(hsvaToRgb({ h: 240, s: 1, v: 1, a: 1 })).toEqual([0, 0, 255])
    expect(rgbToHsl([255, 0, 0])).toEqual([0, 1, 0.5])
  })
})
