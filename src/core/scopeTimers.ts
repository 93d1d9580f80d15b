import { onScopeDispose } from 'vue'

/** One-shot timers of a screen's state, cancelled when its scope ends; `alive` is false from then on. */
export function useScopeTimers() {
  let alive = true
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function later(ms: number, action: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      timers.delete(timer)
      if (alive) action()
    }, ms)
    timers.add(timer)
    return timer
  }

  function cancel(timer: ReturnType<typeof setTimeout> | undefined): void {
    if (timer === undefined) return
    clearTimeout(timer)
    timers.delete(timer)
  }

  onScopeDispose(() => {
    alive = false
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  })

  return { later, cancel, alive: () => alive }
}

export type ScopeTimers = ReturnType<typeof useScopeTimers>
