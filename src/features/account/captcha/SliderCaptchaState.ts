import { onScopeDispose, ref } from 'vue'
import { loadCaptchaImages, type CaptchaImages } from './captchaImages'

/** What the slider captcha and its panel are given; the verify and close callbacks are their `slideEnd` and `close` events. */
export interface SliderCaptchaProps {
  images: CaptchaImages
  /** the pictures' size in px */
  width: number
  height: number
  /** no dragging while a verification runs */
  disabled: boolean
}

/** The captcha waits for its pictures: `loaded` turns true once both are decoded. */
export function useSliderCaptchaState(images: CaptchaImages, load = loadCaptchaImages) {
  const loaded = ref(false)
  let alive = true
  onScopeDispose(() => (alive = false))

  void load(images).then((done) => {
    if (alive) loaded.value = done
  })

  return { loaded }
}

export type SliderCaptchaState = ReturnType<typeof useSliderCaptchaState>
