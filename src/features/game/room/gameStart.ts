import { ref, type Ref } from 'vue'
import { Log } from '@/core/log'
import { useBusy } from '@/core/ui/busy'
import { showNotice } from '@/core/ui/notice'
import { submitGameEnd, submitGameStart } from '../api'
import type { GameRequestBody, RoomJoinInfo } from '../models'
import type { GameCommand } from './gameProtocol'
import type { RoomDialogs } from './roomDialogsState'
import { DEFAULT_PLAY_SECONDS, type RoomRounds, type StartRequest } from './roomRounds'
import { useScopeTimers } from '@/core/scopeTimers'

const READY_GO_MS = 2000

export const GAME_STARTED_AFTER_LEAVE = '游戏已开始，请重新进入房间继续游戏'

export interface GameStartOptions {
  roomId: string
  giftId: number
  ownUid: () => string
  joinInfo: Readonly<Ref<RoomJoinInfo | undefined>>
  socketOpen: Readonly<Ref<boolean>>
  send: (command: GameCommand) => void
  dialogs: RoomDialogs
  refreshBalance: () => void
  rounds: RoomRounds
}

/** Paying for a game and ending it: /game/start with its answer and the ready-go, and /game/end. */
export function useGameStart(options: GameStartOptions) {
  const { later, alive } = useScopeTimers()
  const readyGoVisible = ref(false)
  const { busy: starting, run: runStart } = useBusy()
  // the start of this client whose answer is still to come
  let pendingStart: StartRequest | undefined

  function requestBody(info: RoomJoinInfo): GameRequestBody {
    return { roomId: options.roomId, productId: options.giftId, roomToken: info.token }
  }

  /** Starts a paid game. `tapperMounted` tells whether the tapped control is still on screen. */
  function startGame(tapperMounted: () => boolean = () => true): Promise<void> {
    return runStart(async () => {
      const info = options.joinInfo.value
      if (options.roomId === '' || options.giftId < 1 || !info) {
        showNotice('异常', '数据异常，稍后再试')
        return
      }
      if (!options.socketOpen.value) {
        Log.logError('startGame refused: the game socket is not open')
        return
      }
      const request: StartRequest = { answered: false }
      pendingStart = request
      const answer = await submitGameStart(requestBody(info)).finally(() => {
        request.answered = true
        if (pendingStart === request) pendingStart = undefined
      })
      if (!alive()) {
        // paid, and the room is gone: the game runs on the machine, and re-entering gives its pad
        if (answer?.code === 0) showNotice('提示', GAME_STARTED_AFTER_LEAVE)
        return
      }
      if (!answer) {
        showNotice('提示', '启动游戏失败')
      } else if (answer.code === 18009) {
        if (tapperMounted()) options.dialogs.showActivation(answer.msg)
      } else if (answer.code === 17003) {
        if (tapperMounted()) options.dialogs.showRechargePanel()
      } else if (answer.code !== 0) {
        showNotice('提示', '启动游戏失败')
      } else {
        onGameStarted(request)
      }
    }).then(() => undefined)
  }

  /** The answer of an own start: it starts its round unless the server's "start" already did. */
  function onGameStarted(request: StartRequest): void {
    options.refreshBalance()
    const round = request.round ?? options.rounds.beginRound(options.ownUid(), DEFAULT_PLAY_SECONDS, request)
    // a late answer of a round already grabbed, ended or followed by another one moves nothing
    if (round !== options.rounds.current() || round.phase !== 'playing') return
    options.send('right')
    later(300, () => options.send('stop'))
    readyGoVisible.value = true
    later(READY_GO_MS, () => (readyGoVisible.value = false))
  }

  async function endGame(): Promise<boolean> {
    const info = options.joinInfo.value
    if (!info) return false
    const answer = await submitGameEnd(requestBody(info))
    return answer?.code === 0
  }

  return { starting, readyGoVisible, pendingStart: () => pendingStart, startGame, endGame }
}

export type GameStart = ReturnType<typeof useGameStart>
