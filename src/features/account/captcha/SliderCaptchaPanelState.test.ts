/*
 * Exercises the captcha thumb with hand-drawn animation frames, so each position can be worked out
 * exactly. `startPanel` builds a 370 px panel inside an effect scope and collects the released
 * offsets in `ends`. A test then sends pointer events and moves time on with `drawAt`, starting
 * from 0.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { useSliderCaptchaPanelState, type AnimationFrames } from './SliderCaptchaPanelState'

/** Animation frames the test draws by hand, at the times it names. */
function manualFrames() {
  let pending = new Map<number, (now: number) => void>()
  let nextId = 1
  let clock = 0
  const frames: AnimationFrames = {
    request: (step) => {
      pending.set(nextId, step)
      return nextId++
    },
    cancel: (id) => pending.delete(id),
    now: () => clock,
  }
  function drawAt(time: number) {
    clock = time
    // The due frames are taken out before any runs, because a step asks for its next frame while
    // it runs. Added to the map being walked, that frame would be visited in the same pass at the
    // same time, and the slide would never advance.
    const due = pending
    pending = new Map()
    for (const step of due.values()) step(time)
  }
  return { frames, drawAt, waiting: () => pending.size }
}

let scope: ReturnType<typeof effectScope>
function startPanel(disabled = false) {
  const ends: number[] = []
  const clock = manualFrames()
  // The state registers its clean-up with `onScopeDispose`, so it needs a scope, which the last
  // test stops by hand.
  scope = effectScope()
  const state = scope.run(() =>
    useSliderCaptchaPanelState({ width: 370, disabled: () => disabled, onSlideEnd: (o) => ends.push(o), frames: clock.frames }),
  )!
  return { state, ends, ...clock }
}

afterEach(() => scope.stop())

describe('slider captcha thumb', () => {
  it('follows one finger, reports the release and slides back to 0 within 500 ms', () => {
    const { state, ends, drawAt } = startPanel()
    expect(state.dragStart(1, 60)).toBe(true)
    // The thumb is centred under the finger: 60 minus half of its 50 px gives 35.
    expect(state.sliderOffset.value).toBe(35)
    state.dragUpdate(2, 300)
    expect(state.sliderOffset.value).toBe(35)
    state.dragUpdate(1, 225)
    state.dragEnd(1)
    expect(ends).toEqual([200])
    // Released at 200 at time 0, so after 250 of 500 ms half of the way is left: 100.
    drawAt(250)
    expect(state.sliderOffset.value).toBe(100)
    drawAt(500)
    expect(state.sliderOffset.value).toBe(0)
  })

  it('ignores a touch while it slides back, and takes one again once it is home', () => {
    const { state, drawAt } = startPanel()
    state.dragStart(1, 125)
    state.dragEnd(1)
    drawAt(100)
    expect(state.dragStart(2, 300)).toBe(false)
    // The slide began at 125 - 25 = 100; after 100 ms 80 % of it remains, and the refused touch
    // did not move it.
    expect(state.sliderOffset.value).toBe(80)
    // Past 500 ms the remainder is clamped to 0 and no further frame is requested, which is what
    // lets a new touch in.
    drawAt(600)
    expect(state.dragStart(2, 300)).toBe(true)
  })

  it('does not move while a verification runs', () => {
    const { state, ends } = startPanel(true)
    expect(state.dragStart(1, 125)).toBe(false)
    // The refused start left no dragging pointer, so this move and the release match nothing and
    // `onSlideEnd` stays silent.
    state.dragUpdate(1, 200)
    state.dragEnd(1)
    expect([state.sliderOffset.value, ends]).toEqual([0, []])
  })

  it('stops the slide back when the panel goes', () => {
    const { state, waiting } = startPanel()
    state.dragStart(1, 125)
    state.dragEnd(1)
    expect(waiting()).toBe(1)
    scope.stop()
    expect(waiting()).toBe(0)
  })
})
