import { Log } from '@/core/log'
import type { GrabResultKind } from './dialogs/gameResult'
import { useGameStart, type GameStartOptions } from './gameStart'
import type { RoomPlayers } from './roomPlayers'
import { DEFAULT_PLAY_SECONDS, useRoomRounds, type Round } from './roomRounds'
import { RoomSounds } from './roomSounds'

export interface GameRoundOptions extends Omit<GameStartOptions, 'rounds'> {
  players: RoomPlayers
  playEffect: (file: string) => void
  /** an own result is out: the badge and the guarantee follow it */
  onOwnResult: () => void
  now: () => number
}

/** The game in the room, from its start to its result and end: the server's word on the rounds, applied with the own starts. */
export function useGameRound(options: GameRoundOptions) {
  const rounds = useRoomRounds({ ownUid: options.ownUid, players: options.players })
  const start = useGameStart({ ...options, rounds })

  /** The join answer names the player of a game in progress; with no seconds left it waits for its result. */
  function setCurrentPlayer(uid: string, expireSeconds: number): void {
    const round = rounds.beginRound(uid, expireSeconds < 0 ? DEFAULT_PLAY_SECONDS : expireSeconds)
    round.told = true
    options.players.showPlayer(uid)
  }

  function onGameStartMessage(uid: number): void {
    const text = String(uid)
    const own = text === options.ownUid()
    const pending = start.pendingStart()
    const current = rounds.current()
    if (own && pending && !pending.round) {
      // the server tells the start this client is still waiting the answer of
      rounds.beginRound(text, DEFAULT_PLAY_SECONDS, pending).told = true
    } else if (own && current?.own && current.start?.answered && !current.told) {
      // the answer came first and started this round: the "start" belongs to it
      current.told = true
    } else {
      rounds.beginRound(text, DEFAULT_PLAY_SECONDS).told = true
    }
    options.players.showPlayer(text)
  }

  function onGrabResultMessage(uid: number, result: string, extra: string): void {
    if (String(uid) !== options.ownUid()) return
    const round = rounds.ownResultRound(String(uid))
    // one result per round: a repeated "grab" finds its round past its result
    if (round.phase === 'result' || round.phase === 'ended') return
    rounds.markResult(round)
    const kind: GrabResultKind = result === '1' ? 'caught' : result === '4' ? 'guaranteed' : 'missed'
    options.dialogs.showResult(kind, extra, {
      onEnd: () => endTheGame(round),
      onContinue: kind === 'guaranteed' ? undefined : () => void start.startGame(() => false),
    })
    options.playEffect(kind === 'missed' ? RoomSounds.fail : RoomSounds.success)
    options.onOwnResult()
  }

  /** The result dialog's end action, for its own round: a round that followed it is the server's word and stays. */
  function endTheGame(round: Round): void {
    const followed = round !== rounds.lastOwn()
    if (round === rounds.current()) rounds.endCurrent()
    else round.phase = 'ended'
    // a newer own game (continued from another tab) is not this dialog's to end
    if (followed) return
    void start.endGame().then((ended) => Log.logDebug('gameEnd v:' + ended))
  }

  return {
    status: rounds.status,
    playCountdownSeconds: rounds.playCountdownSeconds,
    playRound: rounds.playRound,
    readyGoVisible: start.readyGoVisible,
    starting: start.starting,
    setGameStatus: rounds.setGameStatus,
    requestStatus: rounds.requestStatus,
    setCurrentPlayer,
    onGameStartMessage,
    onGameEndMessage: rounds.endCurrent,
    onGrabResultMessage,
    startGame: start.startGame,
    endGame: start.endGame,
  }
}

export type GameRound = ReturnType<typeof useGameRound>
