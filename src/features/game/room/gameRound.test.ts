import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref, shallowRef } from 'vue'
import { deferred, startScoped } from '@/core/testing/scoped'
import { showNotice } from '@/core/ui/notice'
import { submitGameEnd, submitGameStart } from '../api'
import { useGameRound } from './gameRound'
import { GameStatus } from './gameStatus'
import { joinAnswer } from './roomFixtures'
import type { RoomDialogs } from './roomDialogsState'
import type { RoomPlayers } from './roomPlayers'

vi.mock('../api')
vi.mock('@/core/ui/notice')

const OWN = 10001
const OTHER = 10002
type Answer = { code: number; msg: string; data: null }
const OK: Answer = { code: 0, msg: '', data: null }

const ticket = joinAnswer()

/** A round with its neighbours as plain records of what was asked of them. */
function game() {
  const sent: string[] = []
  const results: { kind: string; onEnd: () => void; onContinue?: () => void }[] = []
  const players = { showPlayer: vi.fn(), clearPlayer: vi.fn() } as unknown as RoomPlayers
  const dialogs = {
    showResult: vi.fn((kind: string, _extra: string, actions: { onEnd: () => void; onContinue?: () => void }) => results.push({ kind, ...actions })),
    showRechargePanel: vi.fn(),
    showActivation: vi.fn(),
  } as unknown as RoomDialogs
  const onOwnResult = vi.fn()
  const scoped = startScoped(() =>
    useGameRound({
      roomId: 'R01',
      giftId: 3,
      ownUid: () => String(OWN),
      joinInfo: shallowRef(ticket),
      socketOpen: ref(true),
      send: (c) => sent.push(c),
      players,
      dialogs,
      playEffect: vi.fn(),
      refreshBalance: vi.fn(),
      onOwnResult,
      now: Date.now,
    }),
  )
  const round = scoped.state
  return { round, stop: scoped.stop, sent, results, players, onOwnResult }
}

/** a start whose /game/start answer the test gives by hand */
function pendingStart(g: ReturnType<typeof game>) {
  const answer = deferred<Answer>()
  vi.mocked(submitGameStart).mockReturnValueOnce(answer.promise)
  const started = g.round.startGame()
  return { answer, started }
}

const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.resetAllMocks()
  vi.useFakeTimers()
  vi.mocked(submitGameStart).mockResolvedValue(OK)
  vi.mocked(submitGameEnd).mockResolvedValue(OK)
})
afterEach(() => vi.useRealTimers())

describe('a round of the game', () => {
  it.each([
    [OWN, GameStatus.selfInGame],
    [OTHER, GameStatus.otherInGame],
  ])('a "start" of %i gives %o with 32 s and names the player; its end gives init', (uid, status) => {
    const g = game()
    g.round.onGameStartMessage(uid)
    expect(g.round.status.value).toBe(status)
    expect(g.round.playCountdownSeconds.value).toBe(32)
    expect(g.players.showPlayer).toHaveBeenCalledWith(String(uid))
    g.round.onGameEndMessage()
    expect(g.round.status.value).toBe(GameStatus.init)
    expect(g.players.clearPlayer).toHaveBeenCalled()
  })

  it('an own start with its "start" frame is one round, and its "right" and "stop" go out once', async () => {
    const g = game()
    const { answer, started } = pendingStart(g)
    g.round.onGameStartMessage(OWN)
    answer.resolve(OK)
    await started
    await vi.advanceTimersByTimeAsync(300)
    expect(g.round.playRound.value).toBe(1)
    expect(g.sent).toEqual(['right', 'stop'])
    expect(g.round.readyGoVisible.value).toBe(true)
  })

  it('an own result opens its dialog, whose end sets init and posts the end', async () => {
    const g = game()
    await g.round.startGame()
    g.round.onGameStartMessage(OWN)
    g.round.onGrabResultMessage(OWN, '0', '')
    expect(g.results.map((r) => r.kind)).toEqual(['missed'])
    expect(g.onOwnResult).toHaveBeenCalledOnce()
    g.results[0].onEnd()
    expect(g.round.status.value).toBe(GameStatus.init)
    expect(submitGameEnd).toHaveBeenCalledWith({ roomId: 'R01', productId: 3, roomToken: 'tok1' })
  })

  it("another player's result opens nothing", () => {
    const g = game()
    g.round.onGameStartMessage(OTHER)
    g.round.onGrabResultMessage(OTHER, '1', '')
    expect(g.results).toEqual([])
    expect(showNotice).not.toHaveBeenCalled()
  })

  it('a status asked for by the pad applies 100 ms later unless a newer one came', async () => {
    const g = game()
    g.round.onGameStartMessage(OWN)
    g.round.requestStatus(GameStatus.selfWaitGameResult)
    await vi.advanceTimersByTimeAsync(99)
    expect(g.round.status.value).toBe(GameStatus.selfInGame)
    await vi.advanceTimersByTimeAsync(1)
    expect(g.round.status.value).toBe(GameStatus.selfWaitGameResult)
    g.round.onGameStartMessage(OWN)
    g.round.requestStatus(GameStatus.selfWaitGameResult)
    g.round.onGameEndMessage()
    await settle()
    await vi.advanceTimersByTimeAsync(200)
    expect(g.round.status.value).toBe(GameStatus.init)
  })
})
