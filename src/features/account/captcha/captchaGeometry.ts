// Sizes and positions of the slider captcha, in CSS px.

export const THUMB_SIZE = 50
const THUMB_HALF = THUMB_SIZE / 2

/** The pictures are asked 20 px narrower than the screen, in the golden ratio. */
export function captchaSize(givenWidth: number): { width: number; height: number } {
  const width = givenWidth - 20
  return { width, height: Math.trunc(width * 0.618) }
}

/** Where the thumb starts when the finger touches down at `x` (panel coordinates). */
export function thumbOffsetAtStart(x: number): number {
  return x - THUMB_HALF
}

/** Where the thumb goes while the finger moves: its centre under the finger, parked at either edge. */
export function thumbOffsetWhileDragging(x: number, panelWidth: number): number {
  if (x < 0) return 0
  if (x > panelWidth) return panelWidth - THUMB_SIZE
  return x - THUMB_HALF
}

/** The position sent for verification. */
export function verifyPosition(offset: number): number {
  return Math.trunc(offset + 3)
}
