/*
 * Checks the wheel's angle arithmetic and its motion without a browser. Frames come from a
 * hand-driven source, so a test decides which times the motion sees and can ask whether a frame is
 * still queued. The motion runs in an effect scope, which lets a test dispose it, and its
 * callbacks write into one event list whose order is then compared.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { landingRotation, pointAngle, sliceAtAngle, sliceAtTop } from './wheelAngles'
import { SETTLE_MS, useWheelMotion, type FrameSource } from './wheelMotion'

function manualFrames() {
  let queued: ((now: number) => void) | undefined
  const frames: FrameSource = {
    request: (callback) => {
      queued = callback
      // The motion reads an undefined handle as "no frame queued", so a number has to come back
      // here.
      return 1
    },
    cancel: () => (queued = undefined),
  }
  return {
    frames,
    pending: () => queued !== undefined,
    run(now: number) {
      const callback = queued
      // Emptied before the call, because the callback may request the next frame and clearing
      // afterwards would drop it.
      queued = undefined
      callback?.(now)
    },
  }
}

function motion(count = 6, durationMs = 5000) {
  const clock = manualFrames()
  const events: string[] = []
  const scope = effectScope()
  const m = scope.run(() =>
    useWheelMotion({
      sliceCount: () => count,
      durationMs: () => durationMs,
      onStart: () => events.push('start'),
      onEnd: () => events.push('end'),
      onFocus: (i) => events.push('focus:' + i),
      frames: clock.frames,
    }),
  )!
  return { m, clock, events, scope }
}

describe('wheel angles', () => {
  it('lands each slice at the top after the full turns', () => {
    for (const from of [0, 37, 359]) {
      for (let index = 0; index < 6; index++) {
        const to = landingRotation(from, index, 6)
        // From 37 to slice 1 the rest angle is -60 and mod(-97, 360) is 263, so the turn ends at
        // 37 + 36000 + 263 = 36300, which is -60 again after whole turns.
        expect(to - from).toBeGreaterThanOrEqual(100 * 360)
        expect(sliceAtTop(to, 6)).toBe(index)
      }
    }
  })

  it('finds the slice under a tap', () => {
    expect(pointAngle(0, -1)).toBeCloseTo(0)
    expect(pointAngle(1, 0)).toBeCloseTo(90)
    // four slices, turned by 90: slice 3 (centred at 270) now sits at the top, slice 0 at the right
    expect(sliceAtAngle(0, 90, 4)).toBe(3)
    expect(sliceAtAngle(90, 90, 4)).toBe(0)
  })
})

describe('wheel motion', () => {
  it('turns onto the target in the given time, reporting the slices it passes and the target last', () => {
    const { m, clock, events } = motion()
    m.spinTo(4)
    expect(events).toEqual(['start'])
    expect(m.spinning.value).toBe(true)
    // The frame at 0 sets the start time. Steps of 16 stop at 4992, so the frame at 5001 is the
    // one that finishes the turn.
    for (let now = 0; now <= 5000; now += 16) clock.run(now)
    clock.run(5001)
    expect(events.at(-1)).toBe('end')
    expect(events.at(-2)).toBe('focus:4')
    expect(events.filter((e) => e === 'end')).toHaveLength(1)
    expect(m.spinning.value).toBe(false)
    expect(sliceAtTop(m.rotation.value, 6)).toBe(4)
    expect(clock.pending()).toBe(false)
  })

  it('a zero duration lands at once', () => {
    const { m, clock, events } = motion(6, 0)
    m.spinTo(2)
    clock.run(0)
    expect(events).toEqual(['start', 'focus:2', 'end'])
  })

  it('ignores drags while turning; a released drag settles back and tells a fling', () => {
    const { m, clock } = motion()
    expect(m.dragTo(30)).toBe(true)
    expect(m.release(50)).toBe(false)
    // A settle takes its start time from its first frame, so this one leaves the offset at 30 and
    // the next completes it.
    clock.run(0)
    clock.run(SETTLE_MS + 1)
    expect(m.dragOffset.value).toBe(0)
    m.dragTo(10)
    expect(m.release(-400)).toBe(true)
    // Starting a turn drops the settle that the release has just queued.
    m.spinTo(1)
    expect(m.dragTo(20)).toBe(false)
  })

  it('stops its frames when disposed', () => {
    const { m, clock, scope, events } = motion()
    m.spinTo(1)
    scope.stop()
    expect(clock.pending()).toBe(false)
    // Disposal cancels the queued frame without reporting an end.
    expect(events).toEqual(['start'])
  })
})
