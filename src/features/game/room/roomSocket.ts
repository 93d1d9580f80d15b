import { onScopeDispose, ref } from 'vue'
import { config } from '@/core/config'
import { Log } from '@/core/log'
import type { RoomJoinInfo } from '../models'
import { gameSocketUrl, type GameCommand } from './gameProtocol'
import { openGameSocket, type GameSocket, type GameSocketEvents } from './gameSocket'

export interface RoomSocketOptions {
  /** the route's room id: the socket address names it, not the join answer's */
  roomId: string
  openSocket?: (url: string, events: GameSocketEvents) => GameSocket
  onText(text: string): void
  /** the server closed the connection or it failed */
  onLost(): void
}

/** The room's one game connection: opened after the join, commands out, texts in, closed with the room. */
export function useRoomSocket(options: RoomSocketOptions) {
  const openSocket = options.openSocket ?? openGameSocket
  const socketOpen = ref(false)
  let socket: GameSocket | undefined
  let alive = true

  function connect(info: RoomJoinInfo): void {
    const url = gameSocketUrl(config.gameSocketHost, config.gameSocketSecure, info.serverFlag, options.roomId, info.token)
    if (!url) {
      Log.logError('game socket address refused: malformed room ticket')
      return
    }
    socket = openSocket(url, {
      onText(text) {
        if (alive) options.onText(text)
      },
      onOpen() {
        if (alive) socketOpen.value = true
      },
      onEnded() {
        if (!alive) return
        socketOpen.value = false
        options.onLost()
      },
    })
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
    socket?.close()
    socket = undefined
  })

  return { socketOpen, connect, send }
}

export type RoomSocket = ReturnType<typeof useRoomSocket>
