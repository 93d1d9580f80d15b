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
  alive: boolean
  remove(): void
}

const states = new WeakMap<HTMLElement, GuardState>()

const PRESS_FOLLOW_UPS = ['pointerup', 'pointercancel', 'touchstart', 'touchend', 'mousedown', 'mouseup'] as const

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
    if (!state.alive) return
    state.ready = true
    el.style.pointerEvents = ''
  }
  state.timer = setTimeout(() => {
    // by now an enter transition has started (it starts a frame or two after mounting); wait for its end
    const running = runningEnterAnimations(el)
    if (running.length === 0) return becomeReady()
    const longest = new Promise<void>((resolve) => (state.timer = setTimeout(resolve, LONGEST_WAIT_MS - READY_AFTER_MS)))
    void Promise.race([Promise.all(running.map((a) => a.finished.catch(() => undefined))), longest]).then(becomeReady)
  }, READY_AFTER_MS)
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
      alive: true,
      remove: () => undefined,
    }
    const onPointerDown = (event: Event) => {
      state.armed = state.ready
      state.stale = !state.ready
      if (state.stale) swallow(event)
    }
    const onFollowUp = (event: Event) => {
      if (state.stale) swallow(event)
    }
    const onClick = (event: Event) => {
      const byPointer = (event as MouseEvent).detail > 0
      // a pointer click whose press this element never saw begin had begun before it appeared
      if (state.stale || (byPointer && !state.armed)) swallow(event)
      state.stale = false
      state.armed = false
    }
    const options: AddEventListenerOptions = { capture: true, passive: false }
    el.addEventListener('pointerdown', onPointerDown, options)
    for (const type of PRESS_FOLLOW_UPS) el.addEventListener(type, onFollowUp, options)
    el.addEventListener('click', onClick, options)
    state.remove = () => {
      el.removeEventListener('pointerdown', onPointerDown, options)
      for (const type of PRESS_FOLLOW_UPS) el.removeEventListener(type, onFollowUp, options)
      el.removeEventListener('click', onClick, options)
    }
    states.set(el, state)
    waitUntilReady(el, state)
  },
  unmounted(el) {
    const state = states.get(el)
    if (!state) return
    state.alive = false
    clearTimeout(state.timer)
    state.remove()
    states.delete(el)
  },
}
