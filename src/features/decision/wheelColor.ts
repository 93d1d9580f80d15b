// Colours of options and labels travel as "rgba(r,g,b,opacity)" texts; in the app they are ARGB integers.

export const FALLBACK_COLOR = 0xfff44336

function opacityText(alpha: number): string {
  const text = String(alpha / 255)
  return text.includes('.') || text.includes('e') ? text : text + '.0'
}

export function colorToRgba(argb: number): string {
  const a = (argb >>> 24) & 0xff
  const r = (argb >>> 16) & 0xff
  const g = (argb >>> 8) & 0xff
  const b = argb & 0xff
  return `rgba(${r},${g},${b},${opacityText(a)})`
}

const INTEGER = /^\s*-?\d+\s*$/
const DECIMAL = /^\s*-?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/

/** A text that cannot be read (also a malformed "rgba(...)") gives the fallback red. */
export function colorFromRgba(text: string): number {
  if (text === '' || !text.includes('rgba')) return FALLBACK_COLOR
  const pieces = text.split(',')
  if (pieces.length < 4) return FALLBACK_COLOR
  const [red, green, blue] = [pieces[0].replace('rgba(', ''), pieces[1], pieces[2]]
  const opacity = pieces[3].replace(')', '')
  if (![red, green, blue].every((p) => INTEGER.test(p)) || !DECIMAL.test(opacity)) return FALLBACK_COLOR
  const alpha = Math.trunc(Number(opacity) * 255)
  return (
    (((alpha & 0xff) << 24) |
      ((Number(red) & 0xff) << 16) |
      ((Number(green) & 0xff) << 8) |
      (Number(blue) & 0xff)) >>>
    0
  )
}

/** The CSS form of an ARGB colour. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${a / 255})`
}
