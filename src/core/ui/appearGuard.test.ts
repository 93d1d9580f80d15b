// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { vAppearGuard } from './appearGuard'

/**
 * Puts a button inside a guarded element and drives it with made-up pointer events on a fake
 * clock, checking which presses reach its handler. The handler gets `down` for a pointer down and
 * no argument for a click, and `clicks` counts the calls without one. Later tests feed the guard
 * fake animations to see how long it waits for them.
 */
const Guarded = defineComponent({
  props: { onPress: { type: Function, required: true } },
  // The directive sits on the parent, whose capturing listeners run before the button's own, so a
  // swallowed event never gets to `onPress`.
  setup: (props) => () =>
    withDirectives(h('div', [h('button', { onClick: () => props.onPress(), onPointerdown: () => props.onPress('down') })]), [
      [vAppearGuard],
    ]),
})

function setUp() {
  const pressed = vi.fn()
  const wrapper = mount(Guarded, { props: { onPress: pressed }, attachTo: document.body })
  const button = wrapper.get('button').element
  const clicks = () => pressed.mock.calls.filter((c) => c.length === 0).length
  return { wrapper, button, pressed, clicks }
}

const pointerDown = (el: Element) =>
  el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, cancelable: true, pointerId: 1 }))
/**
 * `detail` 1 marks a click as a pointer's, which the guard passes only after a pointer down it saw
 * while ready.
 */
const pointerClick = (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }))
const tap = (el: Element) => {
  pointerDown(el)
  pointerClick(el)
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('appear guard', () => {
  it.each([
    ['a tap the moment it mounted', 0, false],
    ['a tap 299 ms after it mounted', 299, false],
    ['a tap 300 ms after it mounted', 300, true],
    ['a tap a second later', 1000, true],
  ])('%s: pressed %s', async (_what, afterMs, acts) => {
    const { button, clicks, wrapper } = setUp()
    await vi.advanceTimersByTimeAsync(afterMs)
    tap(button)
    expect(clicks()).toBe(acts ? 1 : 0)
    wrapper.unmount()
  })

  it('swallows the whole of a press that began too early, also its click after the element became ready', async () => {
    const { button, pressed, wrapper } = setUp()
    // Pressed at 250 ms, ready at 300, clicked at 350: the press was marked stale at its start,
    // and its click is swallowed before the mark is cleared, so the next tap passes.
    await vi.advanceTimersByTimeAsync(250)
    pointerDown(button)
    await vi.advanceTimersByTimeAsync(100)
    pointerClick(button)
    expect(pressed).not.toHaveBeenCalled()
    // the next press is the player's own
    tap(button)
    expect(pressed.mock.calls).toEqual([['down'], []])
    wrapper.unmount()
  })

  it('swallows a pointer click whose press began before the element was there', async () => {
    const { button, clicks, wrapper } = setUp()
    await vi.advanceTimersByTimeAsync(500)
    // At 500 ms the element is ready, but no pointer down has armed it, so a click with `detail` 1
    // is swallowed.
    pointerClick(button)
    expect(clicks()).toBe(0)
    wrapper.unmount()
  })

  it('lets a click from a key through at once: a key press cannot have begun on what was there before', () => {
    const { button, clicks, wrapper } = setUp()
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 }))
    expect(clicks()).toBe(1)
    wrapper.unmount()
  })

  const animationOf = (className: string, endTime: number, finished: Promise<void>) => {
    const target = document.createElement('div')
    target.className = className
    return { playState: 'running', effect: { target, getComputedTiming: () => ({ endTime }) }, finished }
  }

  it('waits for an enter transition longer than 300 ms to end, and for no more than 1.5 s', async () => {
    // The guard first looks for animations at 300 ms. A transition ending at 500 frees the button
    // then; one that never finishes is given up after another 1200 ms, at 1500.
    for (const [endsAtMs, readyAtMs] of [
      [500, 500],
      [Infinity, 1500],
    ]) {
      let finish!: () => void
      const animation = animationOf('van-popup van-popup-slide-bottom-enter-active', 300, new Promise<void>((resolve) => (finish = resolve)))
      vi.spyOn(HTMLElement.prototype, 'getAnimations').mockReturnValue([animation as unknown as Animation])
      if (Number.isFinite(endsAtMs)) setTimeout(() => finish(), endsAtMs)
      const { button, clicks, wrapper } = setUp()
      // The async form also runs promise continuations, which the guard needs to become ready
      // after an animation ends.
      await vi.advanceTimersByTimeAsync(readyAtMs - 1)
      tap(button)
      expect(clicks()).toBe(0)
      await vi.advanceTimersByTimeAsync(1)
      tap(button)
      expect(clicks()).toBe(1)
      wrapper.unmount()
    }
  })

  it.each([
    ['an enter animation that never ends', 'fade-enter-active', Infinity],
    ['an animation of the content that is no enter transition (a shake)', 'coin-mark', 2000],
  ])('does not wait for %s', async (_what, className, endTime) => {
    // The promise never settles, so waiting for either animation would leave the tap at 300 ms
    // swallowed.
    const animation = animationOf(className, endTime, new Promise<void>(() => undefined))
    vi.spyOn(HTMLElement.prototype, 'getAnimations').mockReturnValue([animation as unknown as Animation])
    const { button, clicks, wrapper } = setUp()
    await vi.advanceTimersByTimeAsync(300)
    tap(button)
    expect(clicks()).toBe(1)
    wrapper.unmount()
  })
})
