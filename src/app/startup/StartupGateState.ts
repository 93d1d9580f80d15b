import { onScopeDispose, ref } from 'vue'
import { refreshAppConfig } from '@/core/services/appConfig'
import { initPlatformCode } from '@/core/user/userController'
import { readStartupState } from './startupDecision'

/** Sets the platform code, refreshes the app configuration and reads which screen the app starts on. */
export function useStartupGateState() {
  const startState = ref<number | undefined>()
  let alive = true
  onScopeDispose(() => (alive = false))

  initPlatformCode()
  void refreshAppConfig()
  void readStartupState().then((state) => {
    if (alive) startState.value = state
  })

  return { startState }
}

export type StartupGateState = ReturnType<typeof useStartupGateState>
