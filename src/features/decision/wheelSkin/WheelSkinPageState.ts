import { onScopeDispose, shallowRef } from 'vue'
import { useBusy } from '@/core/ui/busy'
import { dismissNotice, showNotice } from '@/core/ui/notice'
import { fetchWheelSkins } from '../api'
import type { WheelSkinInfo } from '../models'
import { buildWheelSkins, type WheelSkin } from '../spinWheel/wheelSkins'
import { useWheelStore } from '../wheelStore'

export interface WheelSkinOptions {
  /** closes the page with the chosen skin id */
  close: (skinId: number) => void
}

export function useWheelSkinPageState(argument: unknown, options: WheelSkinOptions) {
  const wheelId = typeof argument === 'number' && Number.isInteger(argument) ? argument : 0
  const skins = buildWheelSkins(100)
  const skinInfos = shallowRef<WheelSkinInfo[]>([])
  const store = useWheelStore()
  const saving = useBusy()
  let alive = true
  onScopeDispose(() => (alive = false))

  /** The local skin with the listed skin's id; none for skins of a newer app. */
  function localSkinOf(info: WheelSkinInfo): WheelSkin | undefined {
    return skins.find((skin) => skin.id === info.id)
  }

  function selectSkin(info: WheelSkinInfo): void {
    if (!localSkinOf(info)) {
      showNotice('提示', '请下载最新版本获得该皮肤呦！')
      return
    }
    // a tap while a notice shows only dismisses it
    if (dismissNotice()) return
    void saving.run(async () => {
      if ((await store.saveWheelSkin(wheelId, info.id)) && alive) options.close(info.id)
    })
  }

  void fetchWheelSkins().then((list) => alive && (skinInfos.value = list))

  return { wheelId, skins, skinInfos, localSkinOf, selectSkin }
}

export type WheelSkinPageState = ReturnType<typeof useWheelSkinPageState>
