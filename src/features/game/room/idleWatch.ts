import { onScopeDispose } from 'vue'

const IDLE_TICK_MS = 10_000
const IDLE_LIMIT_SECONDS = 299

export interface IdleWatchOptions {
  now: () => number
  /** opens the prompt; settles when it has closed, by whatever road */
  openPrompt(): Promise<unknown>
  /** something is open above the room (a sheet, a dialog, a page the room opened): the player is busy there */
  covered: () => boolean
}

/** The room's idle clock: past 300 s without an action the prompt asks the player to try another prize. */
export function useIdleWatch(options: IdleWatchOptions) {
  let lastActionTime = options.now()
  let promptOpen = false
  let timer: ReturnType<typeof setInterval> | undefined

  function resetIdleClock(): void {
    lastActionTime = options.now()
  }

  function start(): void {
    timer = setInterval(() => {
      if (promptOpen) return
      // time spent above the room counts as activity: paying in the recharge sheet is not idling
      if (options.covered()) return resetIdleClock()
      if (Math.floor((options.now() - lastActionTime) / 1000) <= IDLE_LIMIT_SECONDS) return
      promptOpen = true
      void options.openPrompt().finally(() => {
        promptOpen = false
        resetIdleClock()
      })
    }, IDLE_TICK_MS)
  }

  onScopeDispose(() => clearInterval(timer))

  return { resetIdleClock, start }
}
