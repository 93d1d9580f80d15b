import { onScopeDispose, ref } from 'vue'

/** Counts down by one each second; the tick that finds it at 0 stops the timer and runs `onExpired`. */
export function useTickingCountdown(start: number, onExpired: () => void) {
  const countdown = ref(start)
  let timer: ReturnType<typeof setInterval> | undefined = setInterval(() => {
    if (countdown.value <= 0) {
      stop()
      onExpired()
    } else {
      countdown.value--
    }
  }, 1000)

  function stop(): void {
    clearInterval(timer)
    timer = undefined
  }

  onScopeDispose(stop)
  return { countdown, stop }
}
