import { onScopeDispose, ref } from 'vue'
import { cubicBezier, easeOut } from '@/core/ui/cubicBezier'
import { landingRotation, normaliseRotation, sliceAtTop } from './wheelAngles'

export interface FrameSource {
  request(callback: (now: number) => void): number
  cancel(handle: number): void
}

export const browserFrames: FrameSource = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
}

/** a fast start that glides to a stop */
export const spinCurve = cubicBezier(0, 1, 0, 1)
export const SETTLE_MS = 300
/** degrees per second above which a released drag is a fling */
export const FLING_SPEED = 300

export interface WheelMotionOptions {
  sliceCount: () => number
  durationMs: () => number
  onStart?: () => void
  onEnd?: () => void
  onFocus?: (index: number) => void
  frames?: FrameSource
}

/** The wheel's turn: spins onto a slice, follows a drag and settles back after it. */
export function useWheelMotion(options: WheelMotionOptions) {
  const frames = options.frames ?? browserFrames
  const rotation = ref(0)
  const dragOffset = ref(0)
  const spinning = ref(false)
  let spin: { from: number; to: number; duration: number; startedAt?: number } | undefined
  let settle: { from: number; startedAt?: number } | undefined
  let handle: number | undefined
  let focus = -1

  function schedule() {
    handle ??= frames.request(tick)
  }

  function reportFocus() {
    const index = sliceAtTop(rotation.value, options.sliceCount())
    if (index === focus) return
    focus = index
    options.onFocus?.(index)
  }

  function tick(now: number) {
    handle = undefined
    if (spin) {
      spin.startedAt ??= now
      const t = spin.duration <= 0 ? 1 : (now - spin.startedAt) / spin.duration
      rotation.value = spin.from + (spin.to - spin.from) * spinCurve(Math.min(t, 1))
      reportFocus()
      if (t >= 1) {
        spin = undefined
        spinning.value = false
        rotation.value = normaliseRotation(rotation.value)
        options.onEnd?.()
      }
    }
    if (settle) {
      settle.startedAt ??= now
      const t = (now - settle.startedAt) / SETTLE_MS
      dragOffset.value = settle.from * (1 - easeOut(Math.min(t, 1)))
      if (t >= 1) settle = undefined
    }
    if (spin || settle) schedule()
  }

  /** Turns onto slice `index`; an index that arrives during a turn starts a new turn from where the wheel is. */
  function spinTo(index: number) {
    const count = options.sliceCount()
    if (count <= 0) return
    const from = normaliseRotation(rotation.value + dragOffset.value)
    settle = undefined
    dragOffset.value = 0
    rotation.value = from
    focus = sliceAtTop(from, count)
    const target = ((Math.trunc(index) % count) + count) % count
    spin = { from, to: landingRotation(from, target, count), duration: options.durationMs() }
    spinning.value = true
    options.onStart?.()
    schedule()
  }

  /** Drags move the wheel only while it is not turning. */
  function dragTo(offset: number): boolean {
    if (spin) return false
    settle = undefined
    dragOffset.value = offset
    return true
  }

  /** Lets go of a drag: the wheel settles back; true when it was a fling. */
  function release(speed: number): boolean {
    if (spin) return false
    if (dragOffset.value !== 0) {
      settle = { from: dragOffset.value }
      schedule()
    }
    return Math.abs(speed) >= FLING_SPEED
  }

  onScopeDispose(() => {
    if (handle !== undefined) frames.cancel(handle)
    handle = undefined
    spin = undefined
    settle = undefined
  })

  return { rotation, dragOffset, spinning, spinTo, dragTo, release }
}
