import { onScopeDispose, ref } from 'vue'
import { thumbOffsetAtStart, thumbOffsetWhileDragging } from './captchaGeometry'

/** the thumb's slide back to the start after a release */
export const RETURN_MS = 500

export interface AnimationFrames {
  request: (step: (now: number) => void) => number
  cancel: (id: number) => void
  now: () => number
}

const browserFrames: AnimationFrames = {
  request: (step) => requestAnimationFrame(step),
  cancel: (id) => cancelAnimationFrame(id),
  now: () => performance.now(),
}

export interface SliderCaptchaPanelOptions {
  /** the panel's width in px */
  width: number
  disabled: () => boolean
  /** the thumb was released at this offset */
  onSlideEnd: (offset: number) => void
  frames?: AnimationFrames
}

/**
 * The thumb of the captcha's track, in panel coordinates: one finger drags it, and on release it slides back
 * to 0 within 500 ms. A touch while it slides back, or while a verification runs, is ignored.
 */
export function useSliderCaptchaPanelState(options: SliderCaptchaPanelOptions) {
  const frames = options.frames ?? browserFrames
  const sliderOffset = ref(0)
  let draggingPointer: number | undefined
  let returnFrame: number | undefined

  function dragStart(pointer: number, x: number): boolean {
    if (options.disabled() || draggingPointer !== undefined || returnFrame !== undefined) return false
    draggingPointer = pointer
    sliderOffset.value = thumbOffsetAtStart(x)
    return true
  }

  function dragUpdate(pointer: number, x: number): void {
    if (pointer === draggingPointer) sliderOffset.value = thumbOffsetWhileDragging(x, options.width)
  }

  function dragEnd(pointer: number): void {
    if (pointer !== draggingPointer) return
    draggingPointer = undefined
    options.onSlideEnd(sliderOffset.value)
    slideBack()
  }

  function slideBack(): void {
    const from = sliderOffset.value
    const started = frames.now()
    const step = (now: number) => {
      const remaining = Math.max(0, 1 - (now - started) / RETURN_MS)
      sliderOffset.value = from * remaining
      returnFrame = remaining > 0 ? frames.request(step) : undefined
    }
    returnFrame = frames.request(step)
  }

  onScopeDispose(() => {
    if (returnFrame !== undefined) frames.cancel(returnFrame)
    returnFrame = undefined
  })

  return { sliderOffset, dragStart, dragUpdate, dragEnd }
}

export type SliderCaptchaPanelState = ReturnType<typeof useSliderCaptchaPanelState>
