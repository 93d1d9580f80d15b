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
