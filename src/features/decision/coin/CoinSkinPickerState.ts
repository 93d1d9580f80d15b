import { onScopeDispose, shallowRef } from 'vue'
import { useBusy } from '@/core/ui/busy'
import { fetchCoinSkins, switchCoinSkin } from '../api'
import type { CoinSkin } from '../models'

export interface CoinSkinPickerOptions {
  /** closes the sheet the picker stands in */
  close: () => void
  onSelect: (skin: CoinSkin) => void
}

export function useCoinSkinPickerState(options: CoinSkinPickerOptions) {
  const skins = shallowRef<CoinSkin[]>([])
  const switching = useBusy()
  let alive = true
  onScopeDispose(() => (alive = false))

  /** The backend decides whether the player may use the skin; a refusal shows its message. */
  function chooseSkin(skin: CoinSkin): void {
    void switching.run(async () => {
      if (!(await switchCoinSkin(skin.id)) || !alive) return
      options.close()
      options.onSelect(skin)
    })
  }

  void fetchCoinSkins().then((list) => alive && (skins.value = list))

  return { skins, chooseSkin, switching: switching.busy }
}
