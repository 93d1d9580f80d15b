import { ref } from 'vue'
import type { RoomPlayers } from './roomPlayers'
import { useScopeTimers } from '@/core/scopeTimers'
import { NO_MEASUREMENT } from './video/networkSignal'

const VIDEO_READY_DELAY_MS = 2000

/** What the room keeps of its video view: the network signal, the first frame, and a way to restart it. */
export function useRoomVideo(players: RoomPlayers) {
  const { later } = useScopeTimers()
  const networkValue = ref(NO_MEASUREMENT)
  const videoReady = ref(false)
  let restartVideo: (() => void) | undefined

  /** the video view's callbacks */
  const callbacks = {
    registerRestart(restart: () => void) {
      restartVideo = restart
    },
    onFirstFrame() {
      later(VIDEO_READY_DELAY_MS, () => (videoReady.value = true))
    },
    onNetworkValue(value: number) {
      networkValue.value = value
    },
    onUserChanged: players.onVideoUserChanged,
  }

  return { networkValue, videoReady, callbacks, restart: () => restartVideo?.() }
}
