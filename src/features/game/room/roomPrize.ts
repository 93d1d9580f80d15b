import { ref, shallowRef } from 'vue'
import { Log } from '@/core/log'
import { showNotice } from '@/core/ui/notice'
import { fetchClawProductInfo, fetchGameInfo } from '../api'
import { EMPTY_GAME_INFO, type ClawProduct, type GameInfo } from '../models'
import { useScopeTimers } from '@/core/scopeTimers'

export const PRIZE_LOAD_FAILED = '礼物信息加载失败,请换个房间！'

export interface RoomPrizeOptions {
  giftId: number
  roomId: string
  /** closes the room: its prize could not be loaded */
  close: () => void
}

/** The prize of the room with its title, and the player's game info on it (the guarantee). */
export function useRoomPrize(options: RoomPrizeOptions) {
  const { alive } = useScopeTimers()
  const product = shallowRef<ClawProduct>()
  const title = ref('游戏中心')
  const prizeLoaded = ref(false)
  const gameInfo = shallowRef<GameInfo>(EMPTY_GAME_INFO)

  /** The first load closes the room when it fails; a reload keeps what it has. */
  async function loadGiftInfo(first: boolean): Promise<boolean> {
    const loaded = await fetchClawProductInfo(options.giftId)
    if (!alive()) return false
    if (!loaded) {
      if (first) {
        options.close()
        showNotice('提示', PRIZE_LOAD_FAILED)
      } else {
        Log.logError('prize reload failed, keeping the prize shown')
      }
      return false
    }
    product.value = loaded
    title.value = loaded.name
    prizeLoaded.value = true
    return true
  }

  async function refreshGameInfo(): Promise<void> {
    const info = await fetchGameInfo(options.giftId, options.roomId)
    if (alive() && info) gameInfo.value = info
  }

  return { product, title, prizeLoaded, gameInfo, loadGiftInfo, refreshGameInfo }
}

export type RoomPrize = ReturnType<typeof useRoomPrize>
