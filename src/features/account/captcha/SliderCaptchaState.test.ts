/*
 * Checks how the captcha's pictures become data URLs and when the panel may show. `deferredLoad`
 * stands in for the decoding, so a test picks the moment it finishes, before or after the scope is
 * gone.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { captchaImages } from './captchaImages'
import { useSliderCaptchaState } from './SliderCaptchaState'

function deferredLoad() {
  let finish!: (done: boolean) => void
  const load = () => new Promise<boolean>((resolve) => (finish = resolve))
  // `finish` is assigned only once `load` has been called, so it is wrapped to be looked up at
  // call time; returned directly, it would be undefined.
  return { load, finish: (done: boolean) => finish(done) }
}

describe('slider captcha pictures', () => {
  it('builds PNG sources of the two base64 texts and keeps the piece top', () => {
    expect(captchaImages('Ymc=', 'cGM=', 40.5)).toEqual({
      background: 'data:image/png;base64,Ymc=',
      piece: 'data:image/png;base64,cGM=',
      y: 40.5,
    })
  })

  it.each([
    ['while it is open', false, true],
    ['after it has gone', true, false],
  ])('pictures decoded %s: panel shown %s', async (_when, gone, shown) => {
    const { load, finish } = deferredLoad()
    const scope = effectScope()
    const { loaded } = scope.run(() => useSliderCaptchaState(captchaImages('Ymc=', 'cGM=', 40), load))!
    expect(loaded.value).toBe(false)
    if (gone) scope.stop()
    finish(true)
    // One microtask turn lets the `then` callback inside the state run before the check.
    await Promise.resolve()
    expect(loaded.value).toBe(shown)
    scope.stop()
  })
})
