/*
 * Checks that colours survive the trip from ARGB integer to text and back, and that unreadable
 * texts give the fallback.
 */
import { describe, expect, it } from 'vitest'
import { colorFromRgba, colorToRgba, cssColor, FALLBACK_COLOR } from './wheelColor'

describe('colour texts', () => {
  // Alpha 0x80 is 128, and 128 / 255 is written in full so that truncating on the way back gives
  // 128 again.
  it.each([
    [0xffff6666, 'rgba(255,102,102,1.0)'],
    [0xffcc3399, 'rgba(204,51,153,1.0)'],
    [0x00000000, 'rgba(0,0,0,0.0)'],
    [0x80102030, 'rgba(16,32,48,0.5019607843137255)'],
  ])('writes %s as %s and reads it back', (argb, text) => {
    expect(colorToRgba(argb)).toBe(text)
    expect(colorFromRgba(text)).toBe(argb)
  })

  it('reads back every opacity it writes', () => {
    for (let alpha = 0; alpha < 256; alpha++) {
      // Shifting an alpha of 128 or more gives a negative number; >>> 0 makes it unsigned, like
      // the parser's result.
      const argb = ((alpha << 24) | 0x123456) >>> 0
      expect(colorFromRgba(colorToRgba(argb))).toBe(argb)
    }
  })

  it.each(['', '#ff0000', 'red', 'rgba(1,2)', 'rgba(a,2,3,1.0)', 'rgba(1,2,3,x)'])(
    'gives the fallback red for %j',
    (text) => expect(colorFromRgba(text)).toBe(FALLBACK_COLOR),
  )

  it('masks components to 8 bits', () => {
    // 256 & 0xff is 0, so the red part disappears.
    expect(colorFromRgba('rgba(256,1,2,1.0)')).toBe(0xff000102)
  })

  it('gives the CSS form', () => {
    expect(cssColor(0x80ff0000)).toBe(`rgba(255, 0, 0, ${128 / 255})`)
  })
})
