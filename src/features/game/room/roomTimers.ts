import { onScopeDispose } from 'vue'

/** One-shot timers of a room piece, cancelled when the room closes; `alive` is false from then on. */
export function useRoomTimers() {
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

export type RoomTimers = ReturnType<typeof useRoomTimers>
