// Pointer handling of a wheel: a short touch is a tap on a slice, a longer move drags the wheel.
import type { Ref } from 'vue'
import type { WheelItem } from '../models'
import { angleDelta, pointAngle, sliceAtAngle } from './wheelAngles'
import type { WheelSlice } from './wheelSlices'

/**
 * In px from the press point. A move of (5, 6) is 7.8 and still a tap; (6, 6) is 8.5 and a drag.
 */
const TAP_SLOP = 8

/**
 * The one touch being followed. `offset` sums the degrees turned since the press, and `speed` is
 * degrees per second over the latest move alone.
 */
interface Gesture {
  id: number
  x: number
  y: number
  startAngle: number
  moved: boolean
  lastAngle: number
  lastTime: number
  offset: number
  speed: number
}

export interface WheelGestureOptions {
  /** only a wheel that can spin follows drags */
  draggable: Readonly<Ref<boolean>>
  radius: Readonly<Ref<number>>
  /** the wheel's angle as drawn, in degrees */
  angle: Readonly<Ref<number>>
  slices: () => WheelSlice[]
  motion: { dragTo(offset: number): void; release(speed: number): boolean }
  onSpinRequest: () => void
  onToggleItem: (item: WheelItem | undefined, disabled: boolean) => void
}

function centreOf(el: HTMLElement) {
  const box = el.getBoundingClientRect()
  return { cx: box.left + box.width / 2, cy: box.top + box.height / 2 }
}

export function useWheelGestures(options: WheelGestureOptions) {
  const { draggable, motion } = options
  let gesture: Gesture | undefined

  function onPointerDown(event: PointerEvent) {
    const el = event.currentTarget as HTMLElement
    const { cx, cy } = centreOf(el)
    const a = pointAngle(event.clientX - cx, event.clientY - cy)
    gesture = {
      id: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      startAngle: a,
      moved: false,
      lastAngle: a,
      lastTime: event.timeStamp,
      offset: 0,
      speed: 0,
    }
    if (draggable.value) el.setPointerCapture?.(event.pointerId)
  }

  function onPointerMove(event: PointerEvent) {
    if (!gesture || gesture.id !== event.pointerId) return
    // `moved` is never reset within a gesture, so a drag that returns to its start does not become
    // a tap.
    if (!gesture.moved && Math.hypot(event.clientX - gesture.x, event.clientY - gesture.y) < TAP_SLOP) return
    gesture.moved = true
    // Checked after `moved` is set, so a swipe across a wheel that can't be dragged is not taken
    // for a tap.
    if (!draggable.value) return
    const { cx, cy } = centreOf(event.currentTarget as HTMLElement)
    const a = pointAngle(event.clientX - cx, event.clientY - cy)
    // The signed difference keeps a crossing of the top small: from 350° to 10° is +20, not -340.
    // The steps add up, so `offset` can pass a full turn.
    const step = angleDelta(gesture.lastAngle, a)
    // At least 1 ms, so two events with the same timestamp don't divide by zero. A step of 3° in
    // 10 ms is 300 degrees per second.
    const dt = Math.max(1, event.timeStamp - gesture.lastTime)
    gesture.offset += step
    gesture.speed = (step / dt) * 1000
    gesture.lastAngle = a
    gesture.lastTime = event.timeStamp
    motion.dragTo(gesture.offset)
  }

  function onPointerUp(event: PointerEvent) {
    const done = gesture
    gesture = undefined
    if (!done || done.id !== event.pointerId) return
    if (!done.moved) {
      tapAt(event)
      return
    }
    // `release` also lets the wheel settle back, so it runs for slow drags too; only its true
    // answer asks for a spin.
    if (draggable.value && motion.release(done.speed)) options.onSpinRequest()
  }

  function onPointerCancel() {
    gesture = undefined
    motion.release(0)
  }

  function tapAt(event: PointerEvent) {
    const { cx, cy } = centreOf(event.currentTarget as HTMLElement)
    const dx = event.clientX - cx
    const dy = event.clientY - cy
    const slices = options.slices()
    // The element's box has corners outside the disc; a tap there hits no slice.
    if (Math.hypot(dx, dy) > options.radius.value || slices.length === 0) return
    // With 6 slices and the wheel turned by 30°, a tap at 90° lies at 60° on the wheel, which is
    // slice 1.
    const index = sliceAtAngle(pointAngle(dx, dy), options.angle.value, slices.length)
    const slice = slices[index]
    if (slice) options.onToggleItem(slice.item, !slice.disabled)
  }

  return { onPointerDown, onPointerMove, onPointerUp, onPointerCancel }
}
