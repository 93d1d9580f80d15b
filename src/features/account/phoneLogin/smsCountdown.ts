/*
 * Counts down once a second from 60, with the button label derived from the seconds left.
 */
import { computed, onScopeDispose, ref } from 'vue'

export const SMS_COUNTDOWN_SECONDS = 60

/** The resend countdown of the SMS button: one timer at most, never below 0. */
export function useSmsCountdown() {
  const smsCountdown = ref(0)
  const smsButtonLabel = computed(() => (smsCountdown.value > 0 ? `${smsCountdown.value}s` : '获取验证码'))
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    // Clearing an undefined timer does nothing, so this may run before the first start or twice in
    // a row.
    clearInterval(timer)
    timer = undefined
  }

  function startSmsCountdown() {
    stop()
    smsCountdown.value = SMS_COUNTDOWN_SECONDS
    timer = setInterval(() => {
      smsCountdown.value = Math.max(0, smsCountdown.value - 1)
      if (smsCountdown.value === 0) stop()
    }, 1000)
  }

  // Without this the interval would go on after the page has gone.
  onScopeDispose(stop)
  return { smsCountdown, smsButtonLabel, startSmsCountdown }
}
