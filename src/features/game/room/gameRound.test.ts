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

// Vitest hoists these calls above the imports, so the round gets the mocked modules too. An
// automocked function returns undefined, which is why `beforeEach` gives the two api calls an
// answer.
vi.mock('../api')
vi.mock('@/core/ui/notice')

const OWN = 10001
const OTHER = 10002
type Answer = { code: number; msg: string; data: null }
const OK: Answer = { code: 0, msg: '', data: null }

const ticket = joinAnswer()

/** A round with its neighbours as plain records of what was asked of them. */
function game() {
  // Commands are kept in sending order, and opened dialogs with their actions, so a test presses a
  // button by calling `results[0].onEnd()`.
  const sent: string[] = []
  const results: { kind: string; onEnd: () => void; onContinue?: () => void }[] = []
  // The cast hides that just these two methods exist: a round that starts calling another method
  // of the players fails here until it is added.
  const players = { showPlayer: vi.fn(), clearPlayer: vi.fn() } as unknown as RoomPlayers
  const dialogs = {
    showResult: vi.fn((kind: string, _extra: string, actions: { onEnd: () => void; onContinue?: () => void }) => results.push({ kind, ...actions })),
    showRechargePanel: vi.fn(),
    showActivation: vi.fn(),
  } as unknown as RoomDialogs
  const onOwnResult = vi.fn()
  // `Date.now` is read when `game()` runs, after `beforeEach` has installed the fake timers, so
  // the round's clock moves with the advanced time. `stop` ends the scope, which stands for
  // closing the room.
  const scoped = startScoped(() =>
    useGameRound({
      roomId: 'R01',
      giftId: 3,
      // The own uid is text here, while server messages carry it as a number; the round has to
      // match the two forms.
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
  // The one-time answer goes ahead of the default OK for a single call. `started` stays pending
  // until the test resolves `answer`, so it must not be awaited before that.
  vi.mocked(submitGameStart).mockReturnValueOnce(answer.promise)
  const started = g.round.startGame()
  return { answer, started }
}

/** the server's "start" came, the player grabbed, and the start's answer is still to come */
async function grabbedBeforeTheAnswer(g: ReturnType<typeof game>) {
  // Leaves the round in `selfWaitGameResult`: the frame starts the game, and the requested status
  // applies after the 100 ms advanced here. The pending pair comes back inside an object, so
  // awaiting this helper does not wait for the start itself.
  const pending = pendingStart(g)
  g.round.onGameStartMessage(OWN)
  g.round.requestStatus(GameStatus.selfWaitGameResult)
  await vi.advanceTimersByTimeAsync(100)
  return pending
}

/**
 * Advancing by 0 ms lets settled promises run their continuations without moving the clock.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  // The reset has to come first, because it would also wipe the default answers set below; it
  // drops recorded calls and unused one-time answers of the previous test.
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
    // The frame arrives before the answer, and both report the same start. The round counter must
    // therefore stay at 1 and the commands go out a single time.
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
    // `productId` is the `giftId` of 3 that `game()` passed in.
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
    // Second half: a request is pending when the game ends. If the end did not cancel it, the
    // status would change to `selfWaitGameResult` within the 200 ms advanced below.
    g.round.onGameStartMessage(OWN)
    g.round.requestStatus(GameStatus.selfWaitGameResult)
    g.round.onGameEndMessage()
    await settle()
    await vi.advanceTimersByTimeAsync(200)
    expect(g.round.status.value).toBe(GameStatus.init)
  })
})

describe('what arrives for a round is applied to that round', () => {
  it.each([
    ['after the result and the game end', true, GameStatus.init],
    ['after the grab', false, GameStatus.selfWaitGameResult],
  ])('a start answer held until %s moves nothing: no second pad, no commands, no Ready Go', async (_when, ended, status) => {
    // The late answer finds a round whose pad phase is over. Unlike the answer that arrives during
    // play, it must not send "right" and "stop", which would move the machine after the grab.
    const g = game()
    const { answer, started } = await grabbedBeforeTheAnswer(g)
    if (ended) {
      g.round.onGrabResultMessage(OWN, '0', '')
      g.results[0].onEnd()
    }
    answer.resolve(OK)
    await started
    await vi.advanceTimersByTimeAsync(300)
    expect(g.round.status.value).toBe(status)
    expect(g.round.playRound.value).toBe(1)
    expect(g.sent).toEqual([])
    expect(g.round.readyGoVisible.value).toBe(false)
  })

  it('a repeated "grab" frame opens one result and ends the game once', async () => {
    const g = game()
    g.round.onGameStartMessage(OWN)
    g.round.onGrabResultMessage(OWN, '1', '')
    g.round.onGrabResultMessage(OWN, '1', '')
    expect(g.results).toHaveLength(1)
    expect(g.onOwnResult).toHaveBeenCalledOnce()
    g.results[0].onEnd()
    // The third frame comes after the dialog's end, so the duplicate must be recognised in `init`
    // as well as while the result is open.
    g.round.onGrabResultMessage(OWN, '1', '')
    expect(g.results).toHaveLength(1)
    expect(submitGameEnd).toHaveBeenCalledOnce()
  })

  it('a result that finds the pad still shown ends the pad', () => {
    const g = game()
    g.round.onGameStartMessage(OWN)
    // No time is advanced, so the change is immediate and does not take the 100 ms path of a pad
    // request.
    g.round.onGrabResultMessage(OWN, '0', '')
    expect(g.round.status.value).toBe(GameStatus.selfWaitGameResult)
  })

  // Zero seconds left means the own player can no longer play and waits for the result, while
  // another player's game just shows 0. A negative number counts as unknown and gives the full 32
  // s.
  it.each([
    [OWN, 0, GameStatus.selfWaitGameResult, 0],
    [OWN, 12, GameStatus.selfInGame, 12],
    [OWN, -1, GameStatus.selfInGame, 32],
    [OTHER, 0, GameStatus.otherInGame, 0],
  ])('a join answer naming %i with %i s left gives %o with %i s', (uid, seconds, status, countdown) => {
    const g = game()
    g.round.setCurrentPlayer(String(uid), seconds)
    expect(g.round.status.value).toBe(status)
    expect(g.round.playCountdownSeconds.value).toBe(countdown)
  })

  it('a "start" after the own round ended is a new round, also when it was not asked for here', async () => {
    const g = game()
    await g.round.startGame()
    g.round.onGameStartMessage(OWN)
    expect(g.round.playRound.value).toBe(1)
    g.round.onGameEndMessage()
    // No `startGame` precedes this frame, yet the counter goes from 1 to 2: the server's message
    // alone is enough to open a round.
    g.round.onGameStartMessage(OWN)
    expect(g.round.status.value).toBe(GameStatus.selfInGame)
    expect(g.round.playRound.value).toBe(2)
  })

  it("a game continued in the player's other tab is the server's word: the old dialog's end keeps it and ends nothing", () => {
    const g = game()
    g.round.onGameStartMessage(OWN)
    g.round.onGrabResultMessage(OWN, '1', '')
    g.round.onGameStartMessage(OWN)
    expect(g.round.status.value).toBe(GameStatus.selfInGame)
    // This dialog belongs to round 1 while round 2 is running. Its end must neither reset the
    // status nor post an end, which would finish the newer game.
    g.results[0].onEnd()
    expect(g.round.status.value).toBe(GameStatus.selfInGame)
    expect(g.round.playRound.value).toBe(2)
    expect(submitGameEnd).not.toHaveBeenCalled()
  })

  it('a start answered after the room closed tells the player his game runs', async () => {
    const g = game()
    const { answer, started } = pendingStart(g)
    // The scope ends while the request is under way. The game has started on the server all the
    // same, so the player is told by a notice and no command is sent.
    g.stop()
    answer.resolve(OK)
    await started
    expect(showNotice).toHaveBeenCalledWith('提示', '游戏已开始，请重新进入房间继续游戏')
    expect(g.sent).toEqual([])
  })
})

describe('a round the server leaves without an end', () => {
  // 67,000 ms is the 32 s of play plus 35 s of grace. One millisecond earlier the round must still
  // be running.
  it.each([
    ["another player's game, 35 s after its play time", OTHER, 67_000],
    ['the own game, 35 s after its play time when nobody grabbed', OWN, 67_000],
  ])('%s returns to init', async (_what, uid, limit) => {
    const g = game()
    g.round.onGameStartMessage(uid)
    await vi.advanceTimersByTimeAsync(limit - 1)
    expect(g.round.status.value).not.toBe(GameStatus.init)
    await vi.advanceTimersByTimeAsync(1)
    expect(g.round.status.value).toBe(GameStatus.init)
  })

  it('the own wait for a result returns to init 35 s after the grab, and a result or an end in time keeps it', async () => {
    const g = game()
    await grabbedBeforeTheAnswer(g)
    // The 35 s count from the moment the waiting status applied, which is where the helper stops,
    // and not from the start of the game.
    await vi.advanceTimersByTimeAsync(34_999)
    expect(g.round.status.value).toBe(GameStatus.selfWaitGameResult)
    await vi.advanceTimersByTimeAsync(1)
    expect(g.round.status.value).toBe(GameStatus.init)

    // The first game's limit would fall 67 s after its start, which is 37 s into the own game.
    // Checking at 40 s shows that the end cancelled it, while the own limit of 67 s is still
    // ahead.
    g.round.onGameStartMessage(OTHER)
    await vi.advanceTimersByTimeAsync(30_000)
    g.round.onGameEndMessage()
    g.round.onGameStartMessage(OWN)
    await vi.advanceTimersByTimeAsync(40_000)
    expect(g.round.status.value).toBe(GameStatus.selfInGame)
  })
})
