import { shallowRef } from 'vue'
import { showNotice } from '@/core/ui/notice'
import { fetchUserProfile } from '@/core/user/api'
import { useUserController } from '@/core/user/userController'
import { joinRoom } from '../api'
import type { RoomJoinInfo } from '../models'
import { useScopeTimers } from '@/core/scopeTimers'

export const OWN_PROFILE_FAILED = '用户信息加载失败，请重新进入房间'

export interface RoomEntryOptions {
  roomId: string
  /** closes the room: it cannot be played without the own uid */
  close: () => void
  /** the join answer, with the own uid known */
  onJoined: (info: RoomJoinInfo) => void
}

/** Joining the room: its ticket, and the own uid every player event is compared with. */
export function useRoomEntry(options: RoomEntryOptions) {
  const user = useUserController()
  const { alive } = useScopeTimers()
  const joinInfo = shallowRef<RoomJoinInfo>()
  let ownUid = user.userId

  /** The own uid must be known before any player event is compared with it. */
  async function loadOwnUid(): Promise<void> {
    if (ownUid !== '') return
    const profile = await fetchUserProfile()
    if (!profile) return
    if (user.userId === '') user.setUserProfile(String(profile.uid), profile.nickName, profile.avatar, profile.teenModel)
    ownUid = user.userId
  }

  async function enterRoom(): Promise<void> {
    const [info] = await Promise.all([joinRoom(options.roomId), loadOwnUid()])
    if (!alive() || !info) return
    if (ownUid === '') {
      // without it his own start and result could not be told from another player's: nothing is paid blind
      showNotice('提示', OWN_PROFILE_FAILED)
      options.close()
      return
    }
    joinInfo.value = info
    options.onJoined(info)
  }

  return { joinInfo, ownUid: () => ownUid, enterRoom }
}
