/** The captcha's two pictures, ready for an `<img>`, and where the piece's top edge lies in the background. */
export interface CaptchaImages {
  background: string
  piece: string
  y: number
}

/** The pictures of the backend's base64 PNG texts. */
export function captchaImages(bgImage: string, sliderImage: string, y: number): CaptchaImages {
  return { background: pngSource(bgImage), piece: pngSource(sliderImage), y }
}

function pngSource(base64: string): string {
  return `data:image/png;base64,${base64}`
}

/**
 * Decodes both pictures; true once both are ready to paint. A picture that cannot be decoded does not hold
 * the captcha back: it shows as an empty area, and the player can still close the dialog.
 */
export async function loadCaptchaImages(images: CaptchaImages): Promise<boolean> {
  await Promise.allSettled([images.background, images.piece].map(decodePicture))
  return true
}

function decodePicture(source: string): Promise<void> {
  const picture = new Image()
  picture.src = source
  return picture.decode()
}
