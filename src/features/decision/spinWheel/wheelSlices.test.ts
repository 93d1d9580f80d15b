/*
 * Checks how a wheel's options become slices and how the local skins are built, using plain return
 * values without mounting anything. The layout tests take font size, line count, inset and height
 * from `sliceLabelLayout`, then rebuild each name's box from them to prove that names stay apart.
 * The colour tests pass slices through `sliceFill` and `sliceTextColor` with palettes from
 * `buildWheelSkins`. The last group covers the skins themselves, the lookup by id and the button
 * geometry.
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
  sliceTextColor,
} from './wheelSlices'

describe('slices', () => {
  // The lengths sit on both sides of each size change: 5 and 6, 14 and 15, 17 and 18.
  it.each([
    [5, 20],
    [6, 18],
    [14, 18],
    [15, 15],
    [17, 15],
    [18, 12],
  ])('a name of %i code units is drawn at %i', (length, size) => {
    expect(sliceFontSize('字'.repeat(length))).toBe(size)
  })

  // the wheel's radius on a 412 px wide phone
  const PHONE_RADIUS = 196
  // With 10 options the length alone sets the size; with 40, the narrower slices shrink even a
  // two-character name from 20 to 17 and leave it one line.
  it.each([
    [10, '火锅', 20, 2],
    [10, '一二三四五六七八九十', 18, 2],
    [40, '火锅', 17, 1],
    [40, '一二三四五', 13, 1],
    [40, '一二三四五六七八九十一二三四五六七八', 12, 1],
    [50, '火锅', 14, 1],
    [50, '一二三四五六七八九十', 12, 1],
  ])('on a wheel of %i options "%s" is drawn at %i in %i line(s)', (count, name, size, lines) => {
    const layout = sliceLabelLayout(name, count, PHONE_RADIUS)
    expect([layout.fontSize, layout.lines]).toEqual([size, lines])
    expect(layout.height).toBeCloseTo(lines * size * 1.15)
  })

  it('never draws a name below 12, even where its slice is narrower than a line', () => {
    // At radius 60 each of 50 slices has a rim arc of about 7.5 px, less than the 13.8 px a line
    // of size 12 takes.
    const layout = sliceLabelLayout('火锅', 50, 60)
    expect(layout).toMatchObject({ fontSize: 12, lines: 1 })
    expect(layout.height).toBeCloseTo(12 * 1.15)
  })

  /** The corners of a name's box, turned to its slice: from its inset to 20 short of the rim, its height across. */
  function nameBox(index: number, count: number, radius: number, name: string) {
    const { inset, height } = sliceLabelLayout(name, count, radius)
    // The turn starts from the x axis instead of the top; turning all boxes alike doesn't change
    // whether they overlap.
    const turn = (index * 2 * Math.PI) / count
    return [
      [inset, -height / 2],
      [radius - 20, -height / 2],
      [radius - 20, height / 2],
      [inset, height / 2],
    ].map(([x, y]) => [x * Math.cos(turn) - y * Math.sin(turn), x * Math.sin(turn) + y * Math.cos(turn)])
  }

  /** Two convex boxes overlap unless some edge's normal separates them. */
  function overlap(a: number[][], b: number[][]): boolean {
    for (const box of [a, b])
      for (let i = 0; i < 4; i++) {
        const [x1, y1] = box[i]
        const [x2, y2] = box[(i + 1) % 4]
        // The edge (x2 - x1, y2 - y1) turned by a right angle. Both boxes are projected onto it,
        // and a gap between the two ranges proves them apart.
        const [nx, ny] = [y1 - y2, x2 - x1]
        const project = (p: number[][]) => p.map(([x, y]) => x * nx + y * ny)
        const [pa, pb] = [project(a), project(b)]
        // The tolerance counts boxes that merely touch as separate, despite rounding from the
        // sines and cosines.
        if (Math.max(...pa) <= Math.min(...pb) + 1e-6 || Math.max(...pb) <= Math.min(...pa) + 1e-6) return false
      }
    return true
  }

  it.each([2, 8, 20, 40, 50].flatMap((count) => [196, 160].map((radius) => [count, radius])))(
    'no two names of a wheel of %i options overlap at radius %i, and each has room for a character',
    (count, radius) => {
      // Long and short names alternate, so neighbours differ in layout, also where the last slice
      // meets the first, as each count is even.
      const names = Array.from({ length: count }, (_, i) => (i % 2 ? '火锅' : '一个很长很长很长的选项名字' + i))
      const boxes = names.map((name, i) => nameBox(i, count, radius, name))
      for (let i = 0; i < count; i++) {
        const { inset, fontSize } = sliceLabelLayout(names[i], count, radius)
        // The length left between inset and name end must hold at least one full-width character,
        // which is about as wide as the font size.
        expect(radius - 20 - inset).toBeGreaterThanOrEqual(fontSize)
        // Checks each pair once, not just neighbours; the message names the pair that collided.
        for (let j = i + 1; j < count; j++) expect(overlap(boxes[i], boxes[j]), `${i} and ${j}`).toBe(false)
      }
    },
  )

  it('repeats the palette round the wheel', () => {
    const skin1 = buildWheelSkins()[1]
    const wheel = { ...presetWheel(), items: presetWheel().items.slice(0, 5) }
    expect(slicesOfWheel(wheel).map((s, i) => sliceFill(s, i, skin1.colors))).toEqual([
      0xfff8614a, 0xfff69091, 0xfff8614a, 0xfff69091, 0xfff8614a,
    ])
  })

  // The switched-off state wins over a custom colour, and a custom colour counts only when it is
  // flagged and not empty. Otherwise slice 0 takes the first palette colour, 0xffcc3399.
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
    expect(sliceTextColor(previewSlices()[0])).toBe('#fff')
  })

  it('previews 8 empty slices without options, in the palette and none grey', () => {
    const slices = previewSlices()
    // Strict equality also rejects an `item` key set to undefined, so preview slices must lack the
    // key altogether.
    expect(slices).toStrictEqual(Array.from({ length: 8 }, () => ({ name: '', disabled: false })))
    expect(slices.map((slice, i) => sliceFill(slice, i, buildWheelSkins()[1].colors))).toEqual([
      0xfff8614a, 0xfff69091, 0xfff8614a, 0xfff69091, 0xfff8614a, 0xfff69091, 0xfff8614a, 0xfff69091,
    ])
  })
})

describe('skins', () => {
  it('builds three skins in id order with their palettes, the image button on skin 2, each tap naming its skin', () => {
    const taps: number[] = []
    const skins = buildWheelSkins(50, (id) => taps.push(id))
    expect(skins.map((s) => [s.id, s.button, s.buttonSize, [...s.colors]])).toEqual([
      [0, 'icon', 50, [0xffcc3399, 0xffffcc99, 0xffff6666]],
      [1, 'icon', 50, [0xfff8614a, 0xfff69091]],
      [2, 'image', 50, [0xff663366, 0xffcc99cc]],
    ])
    skins.forEach((skin) => skin.onButtonTap!(skin.id))
    expect(taps).toEqual([0, 1, 2])
    expect(buildWheelSkins()[0].buttonSize).toBe(120)
    expect(skinForId(skins, 2)).toBe(skins[2])
    // No skin has id 7, so the lookup falls back to the first one.
    expect(skinForId(skins, 7)).toBe(skins[0])
  })

  // Size 120 gives a circle of 120 - 20 = 100 and a pointer of 100 / 2 - 10 = 40. Size 30 would
  // give a pointer of 2.5, which is raised to the minimum of 5.
  it.each([
    [120, 100, 40],
    [50, 41.67, 10.83],
    [30, 25, 5],
  ])('a centre button of size %i has a circle of %d and a pointer of %d', (size, circle, pointer) => {
    const geometry = spinButtonGeometry(size)
    expect(geometry.circle).toBeCloseTo(circle, 2)
    expect(geometry.pointer).toBeCloseTo(pointer, 2)
  })
})
