/*
 * Checks the captcha pictures by decoding the PNGs and comparing pixels at known places. The small
 * decoder undoes only what the encoder does: it joins the IDAT data, inflates it and indexes the
 * rows. The geometry checks tie gapX and y to the shape and its margin, so a change to those
 * constants has to be carried over here.
 */
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { generateCaptchaImages, insideShape, PIECE_MARGIN, PIECE_SIZE } from './captchaImages'

/** Reads back an unfiltered RGBA PNG as written by our encoder: width, height and pixels. */
function decode(base64: string) {
  const png = Buffer.from(base64, 'base64')
  expect(png.subarray(1, 4).toString('ascii')).toBe('PNG')
  // The width follows 8 signature bytes, 4 length bytes and the 4 letters of IHDR, hence offset
  // 16.
  const width = png.readUInt32BE(16)
  const height = png.readUInt32BE(20)
  let at = 8
  const idat: Buffer[] = []
  while (at < png.length) {
    const length = png.readUInt32BE(at)
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') idat.push(png.subarray(at + 8, at + 8 + length))
    // A chunk takes 12 bytes besides its data: length, type and CRC.
    at += 12 + length
  }
  const raw = inflateSync(Buffer.concat(idat))
  const pixel = (x: number, y: number) => {
    // Each row starts with a filter byte. In the 50 px wide piece, pixel (21, 29) starts at 29 *
    // 201 + 1 + 84 = 5914.
    const o = y * (width * 4 + 1) + 1 + x * 4
    return [...raw.subarray(o, o + 4)]
  }
  return { width, height, pixel }
}

describe('captcha pictures', () => {
  it('has the asked size, and the piece sits over the gap at (gapX - margin, y)', async () => {
    const images = await generateCaptchaImages(370, 228)
    const bg = decode(images.bgImage)
    const piece = decode(images.sliderImage)
    expect([bg.width, bg.height]).toEqual([370, 228])
    expect([piece.width, piece.height]).toEqual([PIECE_SIZE, PIECE_SIZE])
    // 111 is 30% of 370, the lowest gapX that can be drawn.
    expect(images.gapX).toBeGreaterThanOrEqual(111)
    expect(images.gapX + 44).toBeLessThan(370)
    expect(images.y).toBeGreaterThanOrEqual(0)
    expect(images.y + PIECE_SIZE).toBeLessThanOrEqual(228)

    // inside the shape the piece is opaque and the gap darker than the piece; outside, the piece is clear
    const centre = { u: 18, v: 26 }
    const [pr, pg, pb, pa] = piece.pixel(centre.u + PIECE_MARGIN, centre.v + PIECE_MARGIN)
    const [gr, gg, gb] = bg.pixel(images.gapX + centre.u, images.y + PIECE_MARGIN + centre.v)
    expect(pa).toBe(255)
    expect(gr + gg + gb).toBeLessThan(pr + pg + pb)
    expect(piece.pixel(PIECE_SIZE - 1, 0)[3]).toBe(0)
    expect(insideShape(PIECE_SIZE - 1 - PIECE_MARGIN, -PIECE_MARGIN)).toBe(false)
  })

  it('puts the gap somewhere else each time', async () => {
    // At width 300 gapX has 162 possible values, 90 to 251, so six equal draws are practically
    // ruled out.
    const drawn = await Promise.all(Array.from({ length: 6 }, () => generateCaptchaImages(300, 185)))
    const places = new Set(drawn.map((images) => images.gapX))
    expect(places.size).toBeGreaterThan(1)
  })
})
