import { onScopeDispose, shallowRef } from 'vue'
import type { UserProfile } from '@/core/user/models'
import { fetchOtherUserProfile } from '../api'
import { parseUid } from './gameProtocol'
import { appendJoinTicker, PLACEHOLDER_PLAYER, withoutViewer } from './roomViewers'

/** Who is in the room: the viewers with their join ticker, and the player of the game in progress. */
export function useRoomPlayers() {
  const currentPlayer = shallowRef<UserProfile>(PLACEHOLDER_PLAYER)
  const viewers = shallowRef<UserProfile[]>([])
  const joinTicker = shallowRef<UserProfile[]>([])
  // the last player event wins over profiles fetched before it
  let playerEpoch = 0
  let alive = true
  onScopeDispose(() => (alive = false))

  /** The player of a game; his profile replaces the chip when it arrives, unless a newer player came first. */
  function showPlayer(uid: string): void {
    const epoch = ++playerEpoch
    const id = parseUid(uid)
    if (id === undefined) return
    void fetchOtherUserProfile(id).then((profile) => {
      if (alive && epoch === playerEpoch) currentPlayer.value = profile ?? PLACEHOLDER_PLAYER
    })
  }

  function clearPlayer(): void {
    playerEpoch++
    currentPlayer.value = PLACEHOLDER_PLAYER
  }

  function addViewer(uid: number): void {
    void fetchOtherUserProfile(uid).then((profile) => {
      if (!alive || !profile || viewers.value.some((v) => v.uid === uid)) return
      viewers.value = [...viewers.value, profile]
      joinTicker.value = appendJoinTicker(joinTicker.value, profile)
    })
  }

  function removeViewer(uid: number): void {
    viewers.value = withoutViewer(viewers.value, uid)
  }

  /** the video view's report: kind 1 joined, any other left */
  function onVideoUserChanged(kind: number, uidText: string): void {
    const uid = parseUid(uidText)
    if (uid === undefined) return
    if (kind === 1) addViewer(uid)
    else removeViewer(uid)
  }

  return { currentPlayer, viewers, joinTicker, showPlayer, clearPlayer, addViewer, removeViewer, onVideoUserChanged }
}

export type RoomPlayers = ReturnType<typeof useRoomPlayers>
