import { onScopeDispose, ref } from 'vue'
import { config } from '@/core/config'
import { Log } from '@/core/log'
import type { RoomJoinInfo } from '../models'
import { gameSocketUrl, type GameCommand } from './gameProtocol'
import { openGameSocket, type GameSocket, type GameSocketEvents } from './gameSocket'

/** a connection not open by then will not open */
const OPEN_TIMEOUT_MS = 10_000

export interface RoomSocketOptions {
  /** the route's room id: the socket address names it, not the join answer's */
  roomId: string
  openSocket?: (url: string, events: GameSocketEvents) => GameSocket
  onText(text: string): void
  /** 'ended': the server closed the connection or it broke; 'failed': it could not be opened */
  onLost(reason: 'ended' | 'failed'): void
}

/** The room's one game connection: opened after the join, commands out, texts in, closed with the room. */
export function useRoomSocket(options: RoomSocketOptions) {
  const openSocket = options.openSocket ?? openGameSocket
  const socketOpen = ref(false)
  let socket: GameSocket | undefined
  let openTimer: ReturnType<typeof setTimeout> | undefined
  let alive = true
  let lost = false

  function lose(reason: 'ended' | 'failed'): void {
    if (!alive || lost) return
    lost = true
    clearTimeout(openTimer)
    socketOpen.value = false
    options.onLost(reason)
  }

  function connect(info: RoomJoinInfo): void {
    const url = gameSocketUrl(config.gameSocketHost, config.gameSocketSecure, info.serverFlag, options.roomId, info.token)
    if (!url) {
      Log.logError('game socket address refused: malformed room ticket')
      lose('failed')
      return
    }
    socket = openSocket(url, {
      onText(text) {
        if (alive) options.onText(text)
      },
      onOpen() {
        if (!alive || lost) return
        clearTimeout(openTimer)
        socketOpen.value = true
      },
      onEnded() {
        lose(socketOpen.value ? 'ended' : 'failed')
      },
    })
    openTimer = setTimeout(() => {
      Log.logError('game socket did not open in time')
      socket?.close()
      lose('failed')
    }, OPEN_TIMEOUT_MS)
  }

  function send(command: GameCommand): void {
    if (!socket) {
      Log.logError('websocketSendMsg no socket, cmd:' + command)
      return
    }
    socket.send(command)
    Log.logDebug('websocketSendMsg cmd,time:' + new Date().toLocaleTimeString() + ',cmd:' + command)
  }

  onScopeDispose(() => {
    alive = false
    clearTimeout(openTimer)
    socket?.close()
    socket = undefined
  })

  return { socketOpen, connect, send }
}

export type RoomSocket = ReturnType<typeof useRoomSocket>
