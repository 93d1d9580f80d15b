import { ref, shallowRef, type Ref } from 'vue'
import { Log } from '@/core/log'
import { useBusy } from '@/core/ui/busy'
import { showNotice } from '@/core/ui/notice'
import { submitGameEnd, submitGameStart } from '../api'
import type { GameRequestBody, RoomJoinInfo } from '../models'
import type { GrabResultKind } from './dialogs/gameResult'
import type { GameCommand } from './gameProtocol'
import { GameStatus, gameStatusLabel } from './gameStatus'
import type { RoomDialogs } from './roomDialogsState'
import type { RoomPlayers } from './roomPlayers'
import { RoomSounds } from './roomSounds'
import { useRoomTimers } from './roomTimers'

export const DEFAULT_PLAY_SECONDS = 32
const PAD_STATUS_DELAY_MS = 100
const READY_GO_MS = 2000
/** a round the server says nothing more of for this long, after its play time, returns the room to init */
const ROUND_WATCHDOG_MS = 35_000

export const GAME_STARTED_AFTER_LEAVE = '游戏已开始，请重新进入房间继续游戏'

/** One /game/start of this client. */
interface StartRequest {
  answered: boolean
  /** the round it started, once the server's "start" or its answer has told it */
  round?: Round
}

/** One game in the room, from the start that told it to its end; what arrives for it is applied to it. */
interface Round {
  readonly id: number
  readonly uid: string
  readonly own: boolean
  /** the start of this client it came from */
  readonly start?: StartRequest
  /** the server's "start" (or the join answer) has told it */
  told: boolean
  phase: 'playing' | 'waiting' | 'result' | 'ended'
  watchdog?: ReturnType<typeof setTimeout>
}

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
  const { later, cancel, alive } = useRoomTimers()
  const status = shallowRef<GameStatus>(GameStatus.init)
  const playCountdownSeconds = ref(DEFAULT_PLAY_SECONDS)
  /** the pad's key: each own round that is played gets a fresh pad */
  const playRound = ref(0)
  const readyGoVisible = ref(false)
  const { busy: starting, run: runStart } = useBusy()

  let current: Round | undefined
  let lastOwn: Round | undefined
  let nextRoundId = 1
  // the start of this client whose answer is still to come
  let pendingStart: StartRequest | undefined
  // the last status event wins over delays started before it
  let statusEpoch = 0

  function setGameStatus(next: GameStatus): void {
    Log.logDebug('setGameStatus ' + gameStatusLabel(next))
    statusEpoch++
    status.value = next
    if (next === GameStatus.init) options.players.clearPlayer()
  }

  /** The server is silent about a round for too long: it gave no end, so the room stops waiting for one. */
  function watch(round: Round, ms: number): void {
    cancel(round.watchdog)
    round.watchdog = later(ms, () => {
      if (round !== current) return
      Log.logError('round ' + round.id + ' had no end from the server, the room returns to init')
      endRound(round)
      setGameStatus(GameStatus.init)
    })
  }

  function endRound(round: Round): void {
    round.phase = 'ended'
    cancel(round.watchdog)
    if (current === round) current = undefined
  }

  /** A round told by the server (or started by the own answer); `seconds` of play left, 0 when the play time is over. */
  function beginRound(uid: string, seconds: number, start?: StartRequest): Round {
    if (current) endRound(current)
    const own = uid === options.ownUid()
    const round: Round = { id: nextRoundId++, uid, own, start, told: false, phase: seconds > 0 ? 'playing' : 'waiting' }
    current = round
    if (own) lastOwn = round
    if (start) start.round = round
    playCountdownSeconds.value = seconds
    if (own && round.phase === 'playing') {
      playRound.value++
      setGameStatus(GameStatus.selfInGame)
    } else {
      setGameStatus(own ? GameStatus.selfWaitGameResult : GameStatus.otherInGame)
    }
    watch(round, seconds * 1000 + ROUND_WATCHDOG_MS)
    return round
  }

  /** A status asked for by the control pad; applied 100 ms later to the round it was asked for. */
  function requestStatus(next: GameStatus): void {
    const asked = statusEpoch
    const round = current
    later(PAD_STATUS_DELAY_MS, () => {
      if (asked !== statusEpoch || round !== current) return
      if (round && next === GameStatus.selfWaitGameResult) {
        round.phase = 'waiting'
        watch(round, ROUND_WATCHDOG_MS)
      }
      setGameStatus(next)
    })
  }

  /** The join answer names the player of a game in progress; with no seconds left it waits for its result. */
  function setCurrentPlayer(uid: string, expireSeconds: number): void {
    const round = beginRound(uid, expireSeconds < 0 ? DEFAULT_PLAY_SECONDS : expireSeconds)
    round.told = true
    options.players.showPlayer(uid)
  }

  function onGameEndMessage(): void {
    if (current) endRound(current)
    setGameStatus(GameStatus.init)
  }

  function onGameStartMessage(uid: number): void {
    const text = String(uid)
    const own = text === options.ownUid()
    if (own && pendingStart && !pendingStart.round) {
      // the server tells the start this client is still waiting the answer of
      beginRound(text, DEFAULT_PLAY_SECONDS, pendingStart).told = true
    } else if (own && current?.own && current.start?.answered && !current.told) {
      // the answer came first and started this round: the "start" belongs to it
      current.told = true
    } else {
      beginRound(text, DEFAULT_PLAY_SECONDS).told = true
    }
    options.players.showPlayer(text)
  }

  function onGrabResultMessage(uid: number, result: string, extra: string): void {
    if (String(uid) !== options.ownUid()) return
    // a result of an own game this room was not told of (entered during its descent) is a round of its own
    const round = lastOwn ?? (lastOwn = { id: nextRoundId++, uid: String(uid), own: true, told: true, phase: 'waiting' })
    // one result per round: a repeated "grab" finds its round past its result
    if (!round || round.phase === 'result' || round.phase === 'ended') return
    if (round === current && round.phase === 'playing') setGameStatus(GameStatus.selfWaitGameResult)
    round.phase = 'result'
    if (round === current) watch(round, ROUND_WATCHDOG_MS)
    const kind: GrabResultKind = result === '1' ? 'caught' : result === '4' ? 'guaranteed' : 'missed'
    options.dialogs.showResult(kind, extra, {
      onEnd: () => endTheGame(round),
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
    const round = request.round ?? beginRound(options.ownUid(), DEFAULT_PLAY_SECONDS, request)
    // a late answer of a round already grabbed, ended or followed by another one moves nothing
    if (round !== current || round.phase !== 'playing') return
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

  /** The result dialog's end action, for its own round: a round that followed it is the server's word and stays. */
  function endTheGame(round: Round): void {
    const followed = round !== lastOwn
    if (round === current) {
      endRound(round)
      setGameStatus(GameStatus.init)
    } else {
      round.phase = 'ended'
    }
    // a newer own game (continued from another tab) is not this dialog's to end
    if (followed) return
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
