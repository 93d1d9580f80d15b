// Colour conversions for the colour picker: ARGB integers, HSV (the picker's own space) and HSL (a read-out).

export interface Hsva {
  /** 0..360 */
  h: number
  /** 0..1 */
  s: number
  /**
   * 0..1, the largest of the three colour channels.
   */
  v: number
  a: number
}

export function argbToHsva(argb: number): Hsva {
  const a = ((argb >>> 24) & 0xff) / 255
  const r = ((argb >>> 16) & 0xff) / 255
  const g = ((argb >>> 8) & 0xff) / 255
  const b = (argb & 0xff) / 255
  const max = Math.max(r, g, b)
  const d = max - Math.min(r, g, b)
  let h = 0
  if (d > 0) {
    // Adding 6 before the remainder keeps the hue from going negative: r 1, g 0, b 0.5 gives -0.5,
    // then 5.5, so 330 degrees.
    if (max === r) h = 60 * (((g - b) / d + 6) % 6)
    else if (max === g) h = 60 * ((b - r) / d + 2)
    else h = 60 * ((r - g) / d + 4)
  }
  // Black has max 0 and would otherwise divide 0 by 0.
  return { h, s: max === 0 ? 0 : d / max, v: max, a }
}

export function hsvaToRgb({ h, s, v }: Hsva): [number, number, number] {
  const f = (n: number) => {
    // For h 240, s 1, v 1, red gets k = 3 and comes out 0, while blue gets k = 5 and comes out 1.
    // The remainder makes 360 equal to 0.
    const k = (n + h / 60) % 6
    return v - v * s * Math.max(0, Math.min(k, 4 - k, 1))
  }
  return [f(5), f(3), f(1)].map((c) => Math.round(c * 255)) as [number, number, number]
}

export function hsvaToArgb(color: Hsva): number {
  const [r, g, b] = hsvaToRgb(color)
  const a = Math.round(Math.min(1, Math.max(0, color.a)) * 255)
  // Bit operations yield signed integers, so an alpha of 128 or more would turn negative without
  // the final shift.
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0
}

/** HSL of an RGB triple: hue in degrees, saturation and lightness 0..1. */
export function rgbToHsl([r, g, b]: [number, number, number]): [number, number, number] {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255]
  const max = Math.max(rr, gg, bb)
  const min = Math.min(rr, gg, bb)
  const l = (max + min) / 2
  const d = max - min
  // Greys have d 0; for black and white the divisor would be 0 too.
  const s = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1))
  const { h } = argbToHsva(((0xff << 24) | (r << 16) | (g << 8) | b) >>> 0)
  return [h, s, l]
}
