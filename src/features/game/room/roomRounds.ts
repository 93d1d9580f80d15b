import { ref, shallowRef } from 'vue'
import { Log } from '@/core/log'
import { GameStatus, gameStatusLabel } from './gameStatus'
import type { RoomPlayers } from './roomPlayers'
import { useScopeTimers } from '@/core/scopeTimers'

export const DEFAULT_PLAY_SECONDS = 32
const PAD_STATUS_DELAY_MS = 100
/** a round the server says nothing more of for this long, after its play time, returns the room to init */
const ROUND_WATCHDOG_MS = 35_000

/** One /game/start of this client. */
export interface StartRequest {
  answered: boolean
  /** the round it started, once the server's "start" or its answer has told it */
  round?: Round
}

/** One game in the room, from the start that told it to its end; what arrives for it is applied to it. */
export interface Round {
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

export interface RoomRoundsOptions {
  ownUid: () => string
  players: RoomPlayers
}

/** The rounds of the room: the current one and the last own one, their watchdogs, and the status and pad they set. */
export function useRoomRounds(options: RoomRoundsOptions) {
  const { later, cancel } = useScopeTimers()
  const status = shallowRef<GameStatus>(GameStatus.init)
  const playCountdownSeconds = ref(DEFAULT_PLAY_SECONDS)
  /** the pad's key: each own round that is played gets a fresh pad */
  const playRound = ref(0)

  let current: Round | undefined
  let lastOwn: Round | undefined
  let nextRoundId = 1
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
      endCurrent()
    })
  }

  function endRound(round: Round): void {
    round.phase = 'ended'
    cancel(round.watchdog)
    if (current === round) current = undefined
  }

  /** The current round, if any, is over and the room returns to init. */
  function endCurrent(): void {
    if (current) endRound(current)
    setGameStatus(GameStatus.init)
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

  /** The own round a result belongs to; a result of an own game this room was not told of (entered during its descent) is a round of its own. */
  function ownResultRound(uid: string): Round {
    return lastOwn ?? (lastOwn = { id: nextRoundId++, uid, own: true, told: true, phase: 'waiting' })
  }

  /** The round has its result: the current one still waits for its end. */
  function markResult(round: Round): void {
    if (round === current && round.phase === 'playing') setGameStatus(GameStatus.selfWaitGameResult)
    round.phase = 'result'
    if (round === current) watch(round, ROUND_WATCHDOG_MS)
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

  return {
    status,
    playCountdownSeconds,
    playRound,
    current: () => current,
    lastOwn: () => lastOwn,
    setGameStatus,
    beginRound,
    endRound,
    endCurrent,
    ownResultRound,
    markResult,
    requestStatus,
  }
}

export type RoomRounds = ReturnType<typeof useRoomRounds>
