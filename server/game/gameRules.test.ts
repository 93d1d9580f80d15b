/*
 * Plays games directly through joinRoom, startGame and endGame and the room's machine, without
 * HTTP or sockets. Fake timers move a game through its phases, and the variable draw decides each
 * grab, so results and timings are exact. The helpers build on each other: ticketOf joins, start
 * pays, grabbed goes on to the result and play runs until the machine is idle again. Each test
 * gets a fresh state, so coins, free games and runs of misses do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createState, type DemoState } from '../state'
import { endGame, joinRoom, startGame } from './gameRules'
import { disposeGameWorld } from './world'

const ME = 10001
const OTHER = 10002
const ROOM = 'R1001'

let state: DemoState
/** what the next grab draws: at or above the room's odds of 0.2 misses */
let draw = 0.99

beforeEach(() => {
  // Comes before createState because a machine reads its clock when it is built.
  vi.useFakeTimers()
  draw = 0.99
  // The function reads draw at the moment of each grab, so a test can change the odds between
  // games.
  state = createState(undefined, false, () => draw)
  state.game.timing = { playSeconds: 2, graceMs: 0, descentMs: 10, continueMs: 100 }
})

afterEach(() => {
  // Drops the machines' pending timers while the fake clock is still in place.
  disposeGameWorld(state.game)
  vi.useRealTimers()
})

const user = (uid: number) => state.users.get(uid)!
const machine = (room = ROOM) => state.game.machines.get(room)!
/**
 * Gets a ticket the way a client does, by joining, but opens no socket.
 */
const ticketOf = (uid: number, room = ROOM) =>
  (joinRoom(state, user(uid), room).data as { token: string }).token
const request = (token: string, room = ROOM, productId = 1) => ({ roomId: room, productId, roomToken: token })
/**
 * The default token is evaluated per call, so each start without one joins the room again first.
 */
const start = (uid: number, token = ticketOf(uid), room = ROOM, productId = 1) =>
  startGame(state, user(uid), request(token, room, productId)).code

/** a game up to its result, which opens the continue window */
function grabbed(uid = ME, room = ROOM, productId = 1): string {
  expect(start(uid, ticketOf(uid, room), room, productId)).toBe(0)
  machine(room).receive(uid, 'grab')
  // 10 ms is the whole descent: the result is then settled and logged, and the 100 ms continue
  // window opens.
  vi.advanceTimersByTime(10)
  return state.game.gameLogs.at(-1)!.result
}

/** a whole game: its result */
function play(uid = ME, room = ROOM, productId = 1): string {
  const result = grabbed(uid, room, productId)
  // Lets the continue window run out, so the next start is a new game on an idle machine.
  vi.advanceTimersByTime(100)
  return result
}

describe('a start or an end', () => {
  it.each([
    ['another player’s ticket for the room', () => request(ticketOf(OTHER)), 17010],
    ['the player’s ticket for another room', () => request(ticketOf(ME, 'R1002')), 17010],
    ['no ticket at all', () => request('f'.repeat(24)), 17010],
    ['a prize that is not the room’s', () => request(ticketOf(ME), ROOM, 3), 17011],
  ])('is refused with %s, and charges nothing', (_case, body, code) => {
    // The body is built by a function because tickets exist only once the test's state does. Start
    // and end share the same ticket and prize checks, so both give the same code.
    expect(startGame(state, user(ME), body()).code).toBe(code)
    expect(endGame(state, user(ME), body()).code).toBe(code)
    expect(user(ME).coin).toBe(1280)
    expect(machine().phase).toBe('idle')
  })
})

describe('the continue window', () => {
  beforeEach(() => {
    // Runs after the outer setup and leaves ME in the window, with one game of 20 coins paid.
    grabbed()
    expect(machine().phase).toBe('continue')
  })

  it('is the player’s own: another player can neither start in it nor end it', () => {
    // Enough coins for a game, so that only the busy machine can be the reason for the refusal.
    user(OTHER).coin = 100
    expect(start(OTHER)).toBe(17001)
    // An end that ends nothing is still a successful answer, with false as its data.
    expect(endGame(state, user(OTHER), request(ticketOf(OTHER))).data).toBe(false)
    expect(machine()).toMatchObject({ phase: 'continue', player: ME })
    expect(user(OTHER).coin).toBe(100)
  })

  it('lets its player play on, paying again, or end it', () => {
    expect(start(ME)).toBe(0)
    // Two games at 20 coins: the one from the setup and this one.
    expect(user(ME).coin).toBe(1280 - 40)
    machine().receive(ME, 'grab')
    // The second game must reach its own continue window, since end does nothing while the claw is
    // playing or descending.
    vi.advanceTimersByTime(10)
    expect(endGame(state, user(ME), request(ticketOf(ME))).data).toBe(true)
    expect(machine().phase).toBe('idle')
  })
})

describe('the frames of a game', () => {
  it.each(['left', 'right', 'up', 'down', 'stop', 'grab'])(
    'obey its player only: a viewer’s "%s" moves nothing',
    (frame) => {
      expect(start(ME)).toBe(0)
      machine().receive(ME, 'right')
      vi.advanceTimersByTime(500)
      // The claw is at x = 0.65 here. An obeyed "stop" would leave it there and an obeyed "left"
      // would bring it back to 0.5 instead of on to 0.8.
      machine().receive(OTHER, frame)
      vi.advanceTimersByTime(500)
      // a second of moving right at 0.3 widths a second: the viewer neither stopped, turned nor grabbed it
      expect(machine().snapshot()).toMatchObject({ phase: 'playing', x: 0.8, y: 0.5 })
    },
  )
})

describe('the free games', () => {
  it.each([
    // a member plays three free games a day, a player without membership the prize's two
    ['a member', ME, 3, 0],
    ['a player without membership', OTHER, 2, 18009],
  ])('%s plays exactly the free games, then pays or is asked to activate', (_case, uid, free, after) => {
    user(uid).coin = 100
    for (let i = 0; i < free; i++) {
      expect(start(uid, ticketOf(uid, 'R7001'), 'R7001', 7)).toBe(0)
      // Play time, descent and continue window in full: without a grab frame the game still ends,
      // and the next start finds the machine idle.
      vi.advanceTimersByTime(2000 + 10 + 100)
    }
    expect(user(uid).coin).toBe(100)
    expect(start(uid, ticketOf(uid, 'R7001'), 'R7001', 7)).toBe(after)
    // The member pays 10 coins for the fourth game; the other player is refused and keeps all 100.
    expect(user(uid).coin).toBe(after === 0 ? 90 : 100)
  })
})

describe('a grab', () => {
  // The draw must be below the odds to catch, so exactly 0.2 is a miss.
  it.each([
    [0.19, '1'],
    [0.2, '0'],
  ])('with the draw %f against the odds of 0.2 gives %s', (value, result) => {
    draw = value
    expect(play()).toBe(result)
  })

  it.each([
    ['a catch puts the room’s prize into the backpack', 0, [1]],
    ['a miss puts nothing there', 0.99, []],
  ])('%s', (_case, value, added) => {
    // The state comes with seeded entries, so only those added after this length are compared.
    const before = state.game.backpack.length
    draw = value
    play()
    expect(state.game.backpack.slice(before).map((entry) => [entry.uid, entry.productId])).toEqual(
      added.map((id) => [ME, id]),
    )
  })
})

describe('the guaranteed prize', () => {
  it('comes with the fifth miss in a row, and again five misses later', () => {
    const results = Array.from({ length: 10 }, () => play())
    expect(results).toEqual(['0', '0', '0', '0', '4', '0', '0', '0', '0', '4'])
    // The last ten logs are this test's games: at(-1) is the tenth, so at(-6) is the fifth.
    const fifth = state.game.gameLogs.filter((log) => log.uid === ME).at(-6)!
    expect(fifth.result).toBe('4')
    expect(
      state.game.backpack.filter((entry) => entry.uid === ME && entry.gameId === fifth.gameId),
    ).toHaveLength(1)
  })

  it('names the run it ends in the grab', () => {
    const heard: string[] = []
    // A plain object stands in for a socket: the machine needs only a uid, send and close.
    machine().connect({ uid: ME, send: (text) => heard.push(text), close: () => {} })
    for (let i = 0; i < 5; i++) play()
    expect(heard.filter((t) => t.startsWith('grab|')).at(-1)).toMatch(/^grab\|10001\|4\|G\d+\|连续5次未抓中$/)
  })

  it('counts the misses again after a catch', () => {
    const results = ['0', '0', '0'].map(() => play())
    draw = 0
    results.push(play())
    draw = 0.99
    // The catch wiped out the three misses before it, so it takes five new ones, not two, to reach
    // the guaranteed "4".
    for (let i = 0; i < 5; i++) results.push(play())
    expect(results).toEqual(['0', '0', '0', '1', '0', '0', '0', '0', '4'])
  })

  it('counts the misses again after another player’s game in the room, and only there', () => {
    // Four misses in each of two rooms leave both runs one short of the prize. The other player's
    // game then breaks only the run in R1001.
    for (let i = 0; i < 4; i++) play()
    for (let i = 0; i < 4; i++) play(ME, 'R1002')
    user(OTHER).coin = 100
    play(OTHER)
    expect(play()).toBe('0')
    expect(play(ME, 'R1002')).toBe('4')
  })

  it('never comes for a prize without one', () => {
    // Eight misses go past the fifth, where a prize with a guarantee would have given "4".
    const results = Array.from({ length: 8 }, () => play(ME, 'R3001', 3))
    expect(results).toEqual(Array(8).fill('0'))
  })
})
