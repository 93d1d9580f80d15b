import { onScopeDispose, ref } from 'vue'
import { open, takeDeepLink } from '@/core/nav/navigator'
import { readToken, settings } from '@/core/storage/settingsStore'
import { preloadPicture } from '@/core/ui/preloadPicture'
import { sendHomeEarlyGets } from './homeEarlyGets'
import { LAUNCH_IMAGE_WEBP } from './launchImage'
import { startServices } from './startServices'
import { readStartupState, START_AGREEMENT, START_MAIN } from './startupDecision'

// the main screen's first answers load beside its files
const startHomeLoads = () => import('@/features/game/home/homeStartLoads').then((m) => m.startHomeLoads())

/**
 * Reads which screen the app starts on and starts the services (the platform code, the app configuration)
 * beside it; the agreement screen needs none of them, so there they wait until its dialog is up. The deep
 * link the app was opened on opens above the main tab screen only; before the agreement or a sign-in the
 * gate's own road runs alone and the link is dropped.
 */
export function useStartupGateState() {
  const startState = ref<number | undefined>()
  let alive = true
  onScopeDispose(() => (alive = false))

  void readStartupState(settings).then(async (state) => {
    if (!alive) return
    // what the first screen shows first loads beside that screen's files
    if (state === START_AGREEMENT) preloadPicture(LAUNCH_IMAGE_WEBP, 'image/webp')
    else {
      // the home tab's first answers travel beside the services' files, not after them
      if (state === START_MAIN) void readToken().then(sendHomeEarlyGets)
      const services = startServices()
      // the tab's files run only after the services anyway; so its first answers are asked for ahead of
      // everything the tab asks for itself, which a slow network would otherwise queue them behind
      if (state === START_MAIN) await services.then(startHomeLoads).catch(() => undefined)
    }
    if (!alive) return
    startState.value = state
    const deepLink = takeDeepLink()
    if (deepLink && state === START_MAIN) void open(deepLink)
  })

  return { startState }
}

export type StartupGateState = ReturnType<typeof useStartupGateState>
