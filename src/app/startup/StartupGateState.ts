import { onScopeDispose, ref } from 'vue'
import { open, takeDeepLink } from '@/core/nav/navigator'
import { readStartupState, START_MAIN } from './startupDecision'

// the HTTP client comes with these; the first screen does not wait for it
const startServices = () =>
  Promise.all([import('@/core/user/userController'), import('@/core/services/appConfig')])

/**
 * Sets the platform code, refreshes the app configuration and reads which screen the app starts on. The deep
 * link the app was opened on opens above the main tab screen only; before the agreement or a sign-in the
 * gate's own road runs alone and the link is dropped.
 */
export function useStartupGateState() {
  const startState = ref<number | undefined>()
  let alive = true
  onScopeDispose(() => (alive = false))

  void startServices().then(([{ initPlatformCode }, { refreshAppConfig }]) => {
    initPlatformCode()
    void refreshAppConfig()
  })
  void readStartupState().then((state) => {
    if (!alive) return
    startState.value = state
    const deepLink = takeDeepLink()
    if (deepLink && state === START_MAIN) void open(deepLink)
  })

  return { startState }
}

export type StartupGateState = ReturnType<typeof useStartupGateState>
