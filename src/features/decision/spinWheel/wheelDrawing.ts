// What a wheel draws: one filled sector per slice and each slice's name laid along its middle.
import { cssColor } from '../wheelColor'
import { sliceAngle } from './wheelAngles'
import { SLICE_NAME_END, sliceFill, sliceLabelLayout, sliceTextColor, type WheelSlice } from './wheelSlices'

function point(degrees: number): string {
  const rad = (degrees * Math.PI) / 180
  return `${Math.sin(rad).toFixed(5)} ${(-Math.cos(rad)).toFixed(5)}`
}

/** Sector paths in a unit circle; a lone slice is the whole disc (an empty path). */
export function slicePaths(slices: WheelSlice[], colors: readonly number[]): { fill: string; d: string }[] {
  const count = slices.length
  if (count === 0) return []
  const step = sliceAngle(count)
  return slices.map((slice, i) => {
    const fill = cssColor(sliceFill(slice, i, colors))
    if (count === 1) return { fill, d: '' }
    const from = (i - 0.5) * step
    const to = (i + 0.5) * step
    return { fill, d: `M0 0 L${point(from)} A1 1 0 ${step > 180 ? 1 : 0} 1 ${point(to)} Z` }
  })
}

export function sliceLabels(slices: WheelSlice[], radius: number) {
  const count = slices.length
  const step = sliceAngle(Math.max(count, 1))
  return slices.map((slice, i) => {
    const layout = sliceLabelLayout(slice.name, count, radius)
    return {
      name: slice.name,
      lines: layout.lines,
      style: {
        width: `${radius}px`,
        height: `${layout.height}px`,
        marginTop: `${-layout.height / 2}px`,
        paddingLeft: `${layout.inset}px`,
        paddingRight: `${SLICE_NAME_END}px`,
        transform: `rotate(${i * step - 90}deg)`,
        color: sliceTextColor(slice),
        fontSize: `${layout.fontSize}px`,
      },
    }
  })
}
