import { Log } from '@/core/log'
import type { GameRound } from './gameRound'
import { parseServerMessage } from './gameProtocol'
import type { RoomPlayers } from './roomPlayers'

/** Hands each text of the game socket to the piece it is for: the round or the players. */
export function dispatchRoomText(text: string, round: GameRound, players: RoomPlayers): void {
  Log.logDebug('_websocketMsgHandle:' + text)
  const message = parseServerMessage(text)
  switch (message?.kind) {
    case 'grab':
      round.onGrabResultMessage(message.uid, message.result, message.extra)
      break
    case 'start':
      round.onGameStartMessage(message.uid)
      break
    case 'gameEnd':
      round.onGameEndMessage()
      break
    case 'playerJoin':
      players.addViewer(message.uid)
      break
    case 'playerLeave':
      players.removeViewer(message.uid)
      break
  }
}
