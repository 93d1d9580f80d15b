import type { Wheel, WheelItem } from '../models'
import { colorFromRgba } from '../wheelColor'

export interface WheelSlice {
  /** none for a preview slice */
  item?: WheelItem
  name: string
  disabled: boolean
}

export const DISABLED_FILL = 0xff9e9e9e

export function slicesOfWheel(wheel: Wheel): WheelSlice[] {
  return wheel.items.map((item) => ({ item, name: item.name, disabled: item.disableFlag }))
}

/** The still wheel of the previews: 8 slices without options or names. */
export function previewSlices(count = 8): WheelSlice[] {
  return Array.from({ length: count }, () => ({ name: '', disabled: false }))
}

export function sliceFill(slice: WheelSlice, index: number, colors: readonly number[]): number {
  if (slice.disabled) return DISABLED_FILL
  const item = slice.item
  if (item && item.colorCustom && item.color !== '') return colorFromRgba(item.color)
  return colors[index % colors.length]
}

export function sliceTextColor(slice: WheelSlice): string {
  return slice.item?.fontColorBlack ? '#000' : '#fff'
}

/** By the name's length in UTF-16 code units. */
export function sliceFontSize(name: string): number {
  if (name.length >= 18) return 12
  if (name.length >= 15) return 15
  if (name.length >= 6) return 18
  return 20
}

/** The smallest size a name is drawn at, however narrow its slice. */
export const MIN_SLICE_FONT_SIZE = 12
export const SLICE_LINE_HEIGHT = 1.15
/** the margins of a name's box: from the hub and from the rim */
export const SLICE_NAME_INSET = 50
export const SLICE_NAME_END = 20
const MAX_LABEL_HEIGHT = 56
/** where across the radius the slice's width is taken as the room for its name */
const LABEL_DEPTH = 0.72

export interface SliceLabelLayout {
  fontSize: number
  /** 2 where two lines fit the slice, else 1; a name longer than its lines ends in an ellipsis */
  lines: 1 | 2
  /** the height of the name's box */
  height: number
  /** the distance from the hub where the name's box begins: far enough out that it stays inside its slice */
  inset: number
}

/** the least space between a name and its slice's edge */
const NAME_CLEARANCE = 1

/** Where a box of this height, centred on its slice's middle, stays clear of its slice's edges. */
function insetFor(height: number, halfStep: number): number {
  if (halfStep >= Math.PI / 2) return SLICE_NAME_INSET
  return Math.max(SLICE_NAME_INSET, (height / 2 + NAME_CLEARANCE) / Math.tan(halfStep))
}

/**
 * A name takes its size by its length, made smaller where its slice is too narrow for a line, but never
 * below the readable minimum. Its box begins where the slice has grown as wide as the box, so neighbouring
 * names never overlap near the hub; a name that would not fit whole at its size takes a smaller one.
 */
export function sliceLabelLayout(name: string, count: number, radius: number): SliceLabelLayout {
  const step = Math.min(360 / Math.max(count, 1), 180)
  const halfStep = ((step / 2) * Math.PI) / 180
  const room = Math.min(MAX_LABEL_HEIGHT, 2 * radius * LABEL_DEPTH * Math.sin(halfStep))
  const fitting = Math.floor(room / SLICE_LINE_HEIGHT)
  const largest = Math.max(MIN_SLICE_FONT_SIZE, Math.min(sliceFontSize(name), fitting))
  const lines = room >= 2 * largest * SLICE_LINE_HEIGHT ? 2 : 1
  const layoutAt = (fontSize: number): SliceLabelLayout => {
    const height = lines * fontSize * SLICE_LINE_HEIGHT
    return { fontSize, lines, height, inset: insetFor(height, halfStep) }
  }
  // a name's characters are about as wide as the font is high
  const fitsWhole = (layout: SliceLabelLayout) =>
    name.length * layout.fontSize <= lines * (radius - SLICE_NAME_END - layout.inset)
  for (let size = largest; size > MIN_SLICE_FONT_SIZE; size--) {
    const layout = layoutAt(size)
    if (fitsWhole(layout)) return layout
  }
  return layoutAt(MIN_SLICE_FONT_SIZE)
}
