import type { Directive } from 'vue'

/** Even with nothing to animate, a press this soon after the element appeared was meant for what was there before. */
const READY_AFTER_MS = 300
/** An enter animation that runs longer than this (or never ends) does not keep the controls dead. */
const LONGEST_WAIT_MS = 1500

interface GuardState {
  ready: boolean
  /** the press now under way began while the element was ready */
  armed: boolean
  /** the press now under way began before the element was ready: everything it produces is swallowed */
  stale: boolean
  timer: ReturnType<typeof setTimeout> | undefined
  /** aborted when the element unmounts: its listeners go, and a late readiness is dropped */
  gone: AbortController
}

const states = new WeakMap<HTMLElement, GuardState>()

const PRESS_EVENTS = [
  'pointerdown',
  'pointerup',
  'pointercancel',
  'touchstart',
  'touchend',
  'mousedown',
  'mouseup',
  'click',
]

function swallow(event: Event): void {
  event.stopPropagation()
  if (event.cancelable) event.preventDefault()
}

/** Vue marks an element with `<name>-enter-active` for as long as its enter transition runs. */
function isEntering(target: Element | null | undefined): boolean {
  return !!target && [...target.classList].some((c) => c.endsWith('-enter-active'))
}

/** The enter transitions of the element and its content still running; other animations (a shake, a spinner) are not waited for. */
function runningEnterAnimations(el: HTMLElement): Animation[] {
  if (typeof el.getAnimations !== 'function') return []
  return el.getAnimations({ subtree: true }).filter((a) => {
    const end = a.effect?.getComputedTiming().endTime
    const target = (a.effect as KeyframeEffect | null)?.target
    return a.playState === 'running' && typeof end === 'number' && Number.isFinite(end) && isEntering(target)
  })
}

function waitUntilReady(el: HTMLElement, state: GuardState): void {
  // until ready, a press goes through the element to what lies below (an inert page, the host), and a
  // pointer hits nothing in it
  el.style.pointerEvents = 'none'
  const becomeReady = () => {
    if (state.gone.signal.aborted) return
    state.ready = true
    el.style.pointerEvents = ''
  }
  state.timer = setTimeout(() => {
    // by now an enter transition has started (it starts a frame or two after mounting); wait for its end
    const running = runningEnterAnimations(el)
    if (running.length === 0) return becomeReady()
    const longest = new Promise<void>(
      (resolve) => (state.timer = setTimeout(resolve, LONGEST_WAIT_MS - READY_AFTER_MS)),
    )
    void Promise.race([Promise.all(running.map((a) => a.finished.catch(() => undefined))), longest]).then(
      becomeReady,
    )
  }, READY_AFTER_MS)
}

/** Whether a guarded element has finished appearing (an unguarded one always has): keys it handles itself follow the same rule. */
export function hasAppeared(el: HTMLElement | null | undefined): boolean {
  return !el || (states.get(el)?.ready ?? true)
}

/**
 * `v-appear-guard`: a press (pointer down, and the click it produces) that began before the element was
 * ready is swallowed. Ready: its enter transition has ended, and never sooner than 300 ms after it mounted.
 * So a double tap whose first tap opened a dialog never lands its second tap on the dialog's buttons.
 * A click without a pointer (a key, a screen reader) is not a press that can have begun early.
 * `v-appear-guard="false"` leaves the element unguarded.
 */
export const vAppearGuard: Directive<HTMLElement, boolean | undefined> = {
  mounted(el, binding) {
    if (binding.value === false) return
    const state: GuardState = {
      ready: false,
      armed: false,
      stale: false,
      timer: undefined,
      gone: new AbortController(),
    }
    const onPress = (event: Event) => {
      if (event.type === 'pointerdown') {
        state.armed = state.ready
        state.stale = !state.ready
      }
      if (event.type !== 'click') {
        if (state.stale) swallow(event)
        return
      }
      // a pointer click whose press this element never saw begin had begun before it appeared
      if (state.stale || ((event as MouseEvent).detail > 0 && !state.armed)) swallow(event)
      state.stale = state.armed = false
    }
    for (const type of PRESS_EVENTS)
      el.addEventListener(type, onPress, { capture: true, passive: false, signal: state.gone.signal })
    states.set(el, state)
    waitUntilReady(el, state)
  },
  unmounted(el) {
    const state = states.get(el)
    if (!state) return
    state.gone.abort()
    clearTimeout(state.timer)
    states.delete(el)
  },
}
