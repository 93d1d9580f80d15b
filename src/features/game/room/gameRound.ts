import { ref, shallowRef, type Ref } from 'vue'
import { Log } from '@/core/log'
import { useBusy } from '@/core/ui/busy'
import { showNotice } from '@/core/ui/notice'
import { submitGameEnd, submitGameStart } from '../api'
import type { GameRequestBody, RoomJoinInfo } from '../models'
import type { GameCommand } from './gameProtocol'
import { GameStatus, gameStatusLabel } from './gameStatus'
import type { GrabResultKind } from './roomDialogs'
import type { RoomDialogs } from './roomDialogsState'
import type { RoomPlayers } from './roomPlayers'
import { RoomSounds } from './roomSounds'
import { useRoomTimers } from './roomTimers'

export const DEFAULT_PLAY_SECONDS = 32
const PAD_STATUS_DELAY_MS = 100
const READY_GO_MS = 2000
const START_WATCHDOG_MS = 35_000
/** a start older than this when the watchdog fires resets the room; above the watchdog's delay it never does */
const START_WATCHDOG_RESET_MS = 350_000

export interface GameRoundOptions {
  roomId: string
  giftId: number
  ownUid: () => string
  joinInfo: Readonly<Ref<RoomJoinInfo | undefined>>
  socketOpen: Readonly<Ref<boolean>>
  send: (command: GameCommand) => void
  players: RoomPlayers
  dialogs: RoomDialogs
  playEffect: (file: string) => void
  refreshBalance: () => void
  /** an own result is out: the badge and the guarantee follow it */
  onOwnResult: () => void
  now: () => number
}

/** The game in the room, from its start to its result and end: the status, the pad's round and countdown. */
export function useGameRound(options: GameRoundOptions) {
  const { later, alive } = useRoomTimers()
  const status = shallowRef<GameStatus>(GameStatus.init)
  const playCountdownSeconds = ref(DEFAULT_PLAY_SECONDS)
  /** a new round restarts the control pad's countdown */
  const playRound = ref(0)
  const readyGoVisible = ref(false)
  const { busy: starting, run: runStart } = useBusy()

  let gameStartTime = 0
  // the last status event wins over answers and delays started before it
  let statusEpoch = 0
  // An own start is told twice, by the server's "start" and by the /game/start answer, in either order:
  // the first of the two starts the round, the second belongs to it.
  let startPending = false
  let roundAwaits: 'frame' | 'answer' | undefined

  function setGameStatus(next: GameStatus): void {
    Log.logDebug('setGameStatus ' + gameStatusLabel(next))
    statusEpoch++
    status.value = next
    if (next !== GameStatus.selfInGame) roundAwaits = undefined
    if (next === GameStatus.init) options.players.clearPlayer()
  }

  /** A status asked for by the control pad; applied 100 ms later unless a newer status came first. */
  function requestStatus(next: GameStatus): void {
    const asked = statusEpoch
    later(PAD_STATUS_DELAY_MS, () => {
      if (asked === statusEpoch) setGameStatus(next)
    })
  }

  function setCurrentPlayer(uid: string, expireSeconds: number): void {
    const own = uid === options.ownUid()
    setGameStatus(own ? GameStatus.selfInGame : GameStatus.otherInGame)
    playCountdownSeconds.value = expireSeconds < 0 ? DEFAULT_PLAY_SECONDS : expireSeconds
    options.players.showPlayer(uid)
  }

  function onGameEndMessage(): void {
    gameStartTime = 0
    setGameStatus(GameStatus.init)
  }

  function onGameStartMessage(uid: number): void {
    if (String(uid) === options.ownUid()) onOwnStart('frame')
    setCurrentPlayer(String(uid), -1)
    gameStartTime = options.now()
    later(START_WATCHDOG_MS, () => {
      if (gameStartTime !== 0 && options.now() - gameStartTime >= START_WATCHDOG_RESET_MS) setGameStatus(GameStatus.init)
    })
  }

  function onGrabResultMessage(uid: number, result: string, extra: string): void {
    if (String(uid) !== options.ownUid()) return
    const kind: GrabResultKind = result === '1' ? 'caught' : result === '4' ? 'guaranteed' : 'missed'
    options.dialogs.showResult(kind, extra, {
      onEnd: endTheGame,
      onContinue: kind === 'guaranteed' ? undefined : () => void startGame(() => false),
    })
    options.playEffect(kind === 'missed' ? RoomSounds.fail : RoomSounds.success)
    options.onOwnResult()
  }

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
      startPending = true
      const answer = await submitGameStart(requestBody(info)).finally(() => (startPending = false))
      if (!alive()) return
      if (!answer) {
        showNotice('提示', '启动游戏失败')
      } else if (answer.code === 18009) {
        if (tapperMounted()) options.dialogs.showActivation(answer.msg)
      } else if (answer.code === 17003) {
        if (tapperMounted()) options.dialogs.showRechargePanel()
      } else if (answer.code !== 0) {
        showNotice('提示', '启动游戏失败')
      } else {
        onGameStarted()
      }
    }).then(() => undefined)
  }

  /** A round of the own game starts unless this is the second word of a start already shown. */
  function onOwnStart(source: 'frame' | 'answer'): void {
    if (roundAwaits === source) {
      roundAwaits = undefined
      return
    }
    playCountdownSeconds.value = DEFAULT_PLAY_SECONDS
    playRound.value++
    setGameStatus(GameStatus.selfInGame)
    // a "start" only pairs with an answer that is still to come
    roundAwaits = source === 'answer' ? 'frame' : startPending ? 'answer' : undefined
  }

  function onGameStarted(): void {
    options.refreshBalance()
    onOwnStart('answer')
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

  /** The result dialog's end action; another player's game that started meanwhile stays shown. */
  function endTheGame(): void {
    if (status.value !== GameStatus.otherInGame && status.value !== GameStatus.otherWaitGameResult) setGameStatus(GameStatus.init)
    void endGame().then((ended) => Log.logDebug('gameEnd v:' + ended))
  }

  return {
    status,
    playCountdownSeconds,
    playRound,
    readyGoVisible,
    starting,
    setGameStatus,
    requestStatus,
    setCurrentPlayer,
    onGameStartMessage,
    onGameEndMessage,
    onGrabResultMessage,
    startGame,
    endGame,
  }
}

export type GameRound = ReturnType<typeof useGameRound>
