import { Log } from '@/core/log'
import type { GameCommand } from './gameProtocol'

/** The room's one game connection; never reopened. */
export interface GameSocket {
  send(command: GameCommand): void
  close(): void
}

export function openGameSocket(url: string, onText: (text: string) => void): GameSocket {
  const socket = new WebSocket(url)
  socket.onmessage = (event) => {
    if (typeof event.data === 'string') onText(event.data)
  }
  socket.onerror = (event) => Log.logError('_websocketConnect onError:' + String(event.type))
  socket.onclose = (event) => Log.logDebug('_websocketConnect onDone: ' + event.code)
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
      socket.onmessage = null
      socket.close()
    },
  }
}
