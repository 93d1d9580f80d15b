import { onScopeDispose, ref } from 'vue'
import { readStartupState } from './startupDecision'

// the HTTP client comes with these; the first screen does not wait for it
const startServices = () =>
  Promise.all([import('@/core/user/userController'), import('@/core/services/appConfig')])

/** Sets the platform code, refreshes the app configuration and reads which screen the app starts on. */
export function useStartupGateState() {
  const startState = ref<number | undefined>()
  let alive = true
  onScopeDispose(() => (alive = false))

  void startServices().then(([{ initPlatformCode }, { refreshAppConfig }]) => {
    initPlatformCode()
    void refreshAppConfig()
  })
  void readStartupState().then((state) => {
    if (alive) startState.value = state
  })

  return { startState }
}

export type StartupGateState = ReturnType<typeof useStartupGateState>
