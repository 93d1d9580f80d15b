import { onScopeDispose } from 'vue'
import { open } from '@/core/nav/navigator'
import { isWheel } from '../models'
import type { WheelLoader } from '../wheelTab/WheelPlayViewState'

export function useDecisionIndexPageState() {
  let wheelLoader: WheelLoader | undefined
  let alive = true
  onScopeDispose(() => (alive = false))

  function registerWheelLoader(loader: WheelLoader): void {
    wheelLoader = loader
  }

  /** A wheel chosen on the list goes to this page's play panel; closing the list without one changes nothing. */
  async function openWheelList(): Promise<void> {
    const chosen = await open('/decision/wheel/list')
    if (alive && isWheel(chosen)) wheelLoader?.(chosen)
  }

  return { registerWheelLoader, openWheelList }
}
