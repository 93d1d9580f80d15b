// The slider captcha's pictures: a background with a gap and the piece that fills it.
import { randomInt } from 'node:crypto'
import { createRgba, encodePng, type Rgba } from './png'

/** The piece picture is this square; the puzzle shape lies inside it, MARGIN px from its left and top edges. */
export const PIECE_SIZE = 50
export const PIECE_MARGIN = 3
const SHAPE = 44

export const CAPTCHA_LIMITS = { minWidth: 120, maxWidth: 1000, minHeight: 70, maxHeight: 700 }

export interface GeneratedCaptcha {
  /** base64 PNG of the background with the gap */
  bgImage: string
  /** base64 PNG of the piece */
  sliderImage: string
  /** where the shape's left edge lies in the background: the answer */
  gapX: number
  /** the piece picture's top edge in the background */
  y: number
}

/** The puzzle shape in its own 44 x 44 box: a square with a knob on top and one on the right. */
export function insideShape(u: number, v: number): boolean {
  if (u >= 0 && u <= 36 && v >= 8 && v <= SHAPE) return true
  if ((u - 18) ** 2 + (v - 8) ** 2 <= 49) return true
  return (u - 36) ** 2 + (v - 26) ** 2 <= 49
}

function onShapeEdge(u: number, v: number): boolean {
  if (!insideShape(u, v)) return false
  return !insideShape(u - 2, v) || !insideShape(u + 2, v) || !insideShape(u, v - 2) || !insideShape(u, v + 2)
}

type Pick = (min: number, max: number) => number

function paintBackground(picture: Rgba, pick: Pick): void {
  const { width, height, data } = picture
  const top = [pick(40, 140), pick(90, 200), pick(150, 255)]
  const bottom = [pick(150, 255), pick(60, 170), pick(80, 200)]
  const blobs = Array.from({ length: 9 }, () => ({
    x: pick(0, width),
    y: pick(0, height),
    r: pick(8, Math.max(9, Math.trunc(height / 3))),
    colour: [pick(0, 256), pick(0, 256), pick(0, 256)],
  }))
  // plain loops over numbers: at 1000 x 700 this runs for every one of 700,000 pixels
  for (let y = 0; y < height; y++) {
    const t = y / Math.max(1, height - 1)
    const rowBlobs = blobs.filter((b) => Math.abs(y - b.y) <= b.r)
    for (let x = 0; x < width; x++) {
      let r = top[0] + (bottom[0] - top[0]) * t
      let g = top[1] + (bottom[1] - top[1]) * t
      let b = top[2] + (bottom[2] - top[2]) * t
      for (const blob of rowBlobs) {
        if ((x - blob.x) ** 2 + (y - blob.y) ** 2 <= blob.r ** 2) {
          r = r * 0.45 + blob.colour[0] * 0.55
          g = g * 0.45 + blob.colour[1] * 0.55
          b = b * 0.45 + blob.colour[2] * 0.55
        }
      }
      if ((x + y) % 23 < 2) {
        r *= 0.9
        g *= 0.9
        b *= 0.9
      }
      const at = (y * width + x) * 4
      data[at] = r
      data[at + 1] = g
      data[at + 2] = b
      data[at + 3] = 255
    }
  }
}

/** Draws a fresh captcha of the asked size; the gap's place is chosen at random. */
export async function generateCaptchaImages(
  width: number,
  height: number,
  pick: Pick = randomInt,
): Promise<GeneratedCaptcha> {
  const background = createRgba(width, height)
  paintBackground(background, pick)
  const gapX = pick(Math.trunc(width * 0.3), width - SHAPE - 4)
  const gapY = pick(PIECE_MARGIN + 2, height - SHAPE - 4)

  const piece = createRgba(PIECE_SIZE, PIECE_SIZE)
  for (let py = 0; py < PIECE_SIZE; py++) {
    for (let px = 0; px < PIECE_SIZE; px++) {
      const u = px - PIECE_MARGIN
      const v = py - PIECE_MARGIN
      if (!insideShape(u, v)) continue
      const from = ((gapY + v) * width + gapX + u) * 4
      const to = (py * PIECE_SIZE + px) * 4
      const edge = onShapeEdge(u, v)
      for (let i = 0; i < 3; i++) {
        const c = background.data[from + i]
        piece.data[to + i] = edge ? 255 : c
        background.data[from + i] = edge ? Math.min(255, c * 0.5 + 128) : c * 0.35
      }
      piece.data[to + 3] = 255
    }
  }
  return {
    bgImage: (await encodePng(background)).toString('base64'),
    sliderImage: (await encodePng(piece)).toString('base64'),
    gapX,
    y: gapY - PIECE_MARGIN,
  }
}
