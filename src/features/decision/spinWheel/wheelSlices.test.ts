/*
 * Checks how a slice gets its label size, fill and text colour, and how the local skins and the
 * centre button's geometry are built. The functions are pure, so the tests feed them tables of
 * inputs at the limits where a result changes. Fill tests pass a skin's colours to the slice
 * functions, as these know nothing of skins themselves.
 */
import { describe, expect, it } from 'vitest'
import { newWheelItem, presetWheel } from '../models'
import { buildWheelSkins, skinForId, spinButtonGeometry } from './wheelSkins'
import {
  DISABLED_FILL,
  previewSlices,
  sliceFill,
  sliceFontSize,
  sliceLabelLayout,
  slicesOfWheel,
  SLICE_LINE_HEIGHT,
  sliceTextColor,
} from './wheelSlices'

describe('slices', () => {
  it.each([
    [5, 20],
    [6, 18],
    [14, 18],
    [15, 15],
    [17, 15],
    [18, 12],
  ])('a name of %i code units is drawn at %i', (length, size) => {
    // This character is one UTF-16 code unit, so the repeat count equals the length that the size
    // is chosen by.
    expect(sliceFontSize('字'.repeat(length))).toBe(size)
  })

  // the wheel's radius on a 412 px wide phone
  const PHONE_RADIUS = 196
  // With 10 options the room is 392 * 0.72 * sin(18°), about 87, capped at 56; two lines of 20 *
  // 1.15 need 46 and fit. With 40 it is about 22.1, which holds one line of at most 19, and with
  // 50 about 17.7, which allows 15.
  it.each([
    [10, '火锅', 20, 2],
    [10, '一二三四五六七八九十', 18, 2],
    [40, '火锅', 19, 1],
    [40, '一二三四五六七八九十', 18, 1],
    [40, '一二三四五六七八九十一二三四五六七八', 12, 1],
    [50, '火锅', 15, 1],
    [50, '一二三四五六七八九十', 15, 1],
  ])('on a wheel of %i options "%s" is drawn at %i in %i line(s)', (count, name, size, lines) => {
    const layout = sliceLabelLayout(name, count, PHONE_RADIUS)
    expect([layout.fontSize, layout.lines]).toEqual([size, lines])
    expect(layout.height).toBeGreaterThanOrEqual(lines * size * SLICE_LINE_HEIGHT)
  })

  it('never draws a name below 12, even where its slice is narrower than a line', () => {
    // The room is only about 5.4 here, which would allow size 4. The minimum of 12 wins, and the
    // box grows to one line of 13.8.
    const layout = sliceLabelLayout('火锅', 50, 60)
    expect(layout).toMatchObject({ fontSize: 12, lines: 1 })
    expect(layout.height).toBeCloseTo(12 * SLICE_LINE_HEIGHT)
  })

  it('repeats the palette round the wheel', () => {
    const skin1 = buildWheelSkins()[1]
    // Five items over two colours make the palette wrap twice: index 4 gives 4 % 2 = 0, the first
    // colour again.
    const wheel = { ...presetWheel(), items: presetWheel().items.slice(0, 5) }
    expect(slicesOfWheel(wheel).map((s, i) => sliceFill(s, i, skin1.colors))).toEqual([
      0xfff8614a, 0xfff69091, 0xfff8614a, 0xfff69091, 0xfff8614a,
    ])
  })

  // The rows follow the order of the checks: disabled beats a custom colour, and a custom colour
  // needs both the flag and a text that is not empty. Otherwise the palette decides.
  it.each([
    ['a custom colour', { colorCustom: true, color: 'rgba(1,2,3,1.0)' }, false, 0xff010203],
    ['a custom colour, switched off', { colorCustom: true, color: 'rgba(1,2,3,1.0)' }, true, DISABLED_FILL],
    ['a custom flag with an empty colour', { colorCustom: true, color: '' }, false, 0xffcc3399],
    ['a colour not picked by hand', { colorCustom: false, color: 'rgba(1,2,3,1.0)' }, false, 0xffcc3399],
  ])('fills %s', (_what, over, disabled, fill) => {
    const item = { ...newWheelItem('a'), ...over }
    expect(sliceFill({ item, name: 'a', disabled }, 0, buildWheelSkins()[0].colors)).toBe(fill)
  })

  it('writes black only for options that ask for it', () => {
    expect(
      sliceTextColor({ item: { ...newWheelItem(), fontColorBlack: true }, name: '', disabled: false }),
    ).toBe('#000')
    expect(sliceTextColor({ item: newWheelItem(), name: '', disabled: false })).toBe('#fff')
    // A preview slice has no item to ask, so it falls to white.
    expect(sliceTextColor(previewSlices()[0])).toBe('#fff')
  })

  it('previews 8 empty slices without options', () => {
    expect(previewSlices()).toHaveLength(8)
    expect(previewSlices().every((s) => s.item === undefined && s.name === '')).toBe(true)
  })
})

describe('skins', () => {
  it('builds three skins in id order, with the image button on skin 2', () => {
    const skins = buildWheelSkins(50)
    expect(skins.map((s) => [s.id, s.button, s.buttonSize])).toEqual([
      [0, 'icon', 50],
      [1, 'icon', 50],
      [2, 'image', 50],
    ])
    // No skin has id 7, so the first one stands in.
    expect(skinForId(skins, 7)).toBe(skins[0])
  })

  // The circle is five sixths of the size and the pointer is half the circle less 10. Size 30
  // gives 25 and then 2.5, which is raised to the minimum of 5.
  it.each([
    [120, 100, 40],
    [50, 50 - 50 / 6, (50 - 50 / 6) / 2 - 10],
    [30, 25, 5],
  ])('a centre button of size %i has a circle of %d and a pointer of %d', (size, circle, pointer) => {
    const geometry = spinButtonGeometry(size)
    expect(geometry.circle).toBeCloseTo(circle, 2)
    expect(geometry.pointer).toBeCloseTo(pointer, 2)
  })
})
