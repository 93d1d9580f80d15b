/** The largest font size (px) at which `text` in bold digits fits `width`, capped at `max`. */
export function fitFontSize(text: string, width: number, max = 16, min = 8): number {
  // a bold digit is about 0.62 em wide
  const fitting = width / (Math.max(text.length, 1) * 0.62)
  return Math.max(min, Math.min(max, Math.floor(fitting)))
}
