import { Log } from '@/core/log'
import type { GameCommand } from './gameProtocol'

/** The room's one game connection; never reopened. */
export interface GameSocket {
  send(command: GameCommand): void
  close(): void
}

export interface GameSocketEvents {
  onText(text: string): void
  onOpen(): void
  /** the server closed the connection or it failed; once, and never for the room's own close */
  onEnded(): void
}

export function openGameSocket(url: string, events: GameSocketEvents): GameSocket {
  const socket = new WebSocket(url)
  let ended = false
  const end = () => {
    if (ended) return
    ended = true
    events.onEnded()
  }
  socket.onopen = () => events.onOpen()
  socket.onmessage = (event) => {
    if (typeof event.data === 'string') events.onText(event.data)
  }
  socket.onerror = (event) => {
    Log.logError('_websocketConnect onError:' + String(event.type))
    end()
  }
  socket.onclose = (event) => {
    Log.logDebug('_websocketConnect onDone: ' + event.code)
    end()
  }
  return {
    send(command) {
      // before the connection is open the frame cannot leave; the browser would throw
      if (socket.readyState !== WebSocket.OPEN) {
        Log.logError('websocketSendMsg dropped, socket not open: ' + command)
        return
      }
      socket.send(command)
    },
    close() {
      socket.onopen = null
      socket.onmessage = null
      socket.onerror = null
      socket.onclose = null
      socket.close()
    },
  }
}
