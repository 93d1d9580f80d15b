import { computed, onScopeDispose, shallowRef } from 'vue'
import { open } from '@/core/nav/navigator'
import { isWheel } from '../models'
import type { WheelLoader, WheelSpinLock } from '../wheelTab/WheelPlayViewState'

export function useDecisionIndexPageState() {
  let wheelLoader: WheelLoader | undefined
  const spinLock = shallowRef<WheelSpinLock>()
  /** while the panel spins, "我的转盘" is inert */
  const wheelSpinning = computed(() => spinLock.value?.value === true)
  let alive = true
  onScopeDispose(() => (alive = false))

  function registerWheelLoader(loader: WheelLoader, lock?: WheelSpinLock): void {
    wheelLoader = loader
    spinLock.value = lock
  }

  /** A wheel chosen on the list goes to this page's play panel; closing the list without one changes nothing. */
  async function openWheelList(): Promise<void> {
    if (wheelSpinning.value) return
    const chosen = await open('/decision/wheel/list')
    if (alive && isWheel(chosen)) wheelLoader?.(chosen)
  }

  return { wheelSpinning, registerWheelLoader, openWheelList }
}
