// The prize catalogue, the rooms with their machines, and what the games left behind.
import { randomBytes } from 'node:crypto'
import { OwnedMap } from '../ownedMap'
import type { SeedPrize, SeedProductGroup, SeedRoom } from '../seed/catalogueTypes'
import { seedPrizes, seedProductGroups } from '../seed/prizes'
import { seedMallGroups } from '../seed/pointsMall'
import { seedCatches, seedRooms } from '../seed/rooms'
import { DEFAULT_TIMING, RoomMachine, type GrabOutcome, type MachineTiming } from './machine'

export interface BackpackEntry {
  id: number
  uid: number
  productId: number
  gameId: string
  /** ms since the epoch */
  createTime: number
}

export interface GameLog {
  /** the record's own id, as the records and the appeals name it */
  id: number
  /** the machine's game, as the socket names it */
  gameId: string
  uid: number
  roomCode: string
  productId: number
  /** "1" caught, "4" guaranteed prize, other missed */
  result: string
  createTime: number
}

/** What the room join hands a player: the game socket's token and the video room's token. */
export interface RoomTicket {
  uid: number
  roomCode: string
  token: string
  rtcToken: string
}

export interface GameWorld {
  groups: readonly SeedProductGroup[]
  prizes: Map<number, SeedPrize>
  rooms: Map<string, SeedRoom>
  machines: Map<string, RoomMachine>
  /** by game token */
  tickets: OwnedMap<string, RoomTicket>
  /** the same tickets by video token */
  videoTickets: Map<string, RoomTicket>
  backpack: BackpackEntry[]
  gameLogs: GameLog[]
  /** the last id handed out of each kind; seeds and machines draw from the same counters */
  lastIds: { backpack: number; gameLog: number; game: number }
  /** misses in a row, by uid and room */
  misses: Map<string, number>
  /** free games played, by uid and prize */
  freePlays: Map<string, number>
  timing: MachineTiming
  /** set by the test controls: the next result of a room */
  forcedResults: Map<string, { result: string; extra: string }>
  failNextJoin: boolean
  failNextVideo: boolean
}

export const VIDEO_APP_ID = 'video-demo-app'
export const CATCH_RESULTS = ['1', '4']

const missKey = (uid: number, roomCode: string) => uid + ':' + roomCode

export function createGameWorld(now: () => number, random: () => number = Math.random): GameWorld {
  const world: GameWorld = {
    groups: [...seedProductGroups, ...seedMallGroups],
    prizes: new Map(seedPrizes.map((p) => [p.id, p])),
    rooms: new Map(seedRooms.map((r) => [r.code, r])),
    machines: new Map(),
    tickets: new OwnedMap(),
    videoTickets: new Map(),
    backpack: [],
    gameLogs: [],
    lastIds: { backpack: 0, gameLog: 0, game: 0 },
    misses: new Map(),
    freePlays: new Map(),
    timing: { ...DEFAULT_TIMING },
    forcedResults: new Map(),
    failNextJoin: false,
    failNextVideo: false,
  }

  const started = now()
  for (const c of seedCatches) {
    addGameLog(world, {
      gameId: newGameId(world),
      uid: c.uid,
      roomCode: c.roomCode,
      productId: c.productId,
      result: '1',
      createTime: started - c.minutesAgo * 60_000,
    })
  }

  function decide(room: SeedRoom, uid: number): { result: string; extra: string } {
    const prize = world.prizes.get(room.productId)
    const forced = world.forcedResults.get(room.code)
    world.forcedResults.delete(room.code)
    let result = forced?.result ?? (random() < room.odds ? '1' : '0')
    let extra = forced?.extra ?? ''
    const key = missKey(uid, room.code)
    const misses = world.misses.get(key) ?? 0
    if (!forced && result !== '1' && prize && prize.giveCount > 0 && misses + 1 >= prize.giveCount) {
      result = '4'
      extra = '连续' + prize.giveCount + '次未抓中'
    }
    world.misses.set(key, CATCH_RESULTS.includes(result) ? 0 : misses + 1)
    return { result, extra }
  }

  function settle(room: SeedRoom, outcome: GrabOutcome): void {
    const time = now()
    addGameLog(world, { gameId: outcome.gameId, uid: outcome.uid, roomCode: room.code, productId: room.productId, result: outcome.result, createTime: time })
    if (CATCH_RESULTS.includes(outcome.result)) {
      addBackpackEntry(world, { uid: outcome.uid, productId: room.productId, gameId: outcome.gameId, createTime: time })
    }
  }

  for (const room of world.rooms.values()) {
    world.machines.set(
      room.code,
      new RoomMachine(room, () => world.timing, {
        decide: (uid) => decide(room, uid),
        settle: (outcome) => settle(room, outcome),
        newGameId: () => newGameId(world),
      }),
    )
  }
  return world
}

export function newGameId(world: GameWorld): string {
  return 'G' + ++world.lastIds.game
}

export function addGameLog(world: GameWorld, log: Omit<GameLog, 'id'>): GameLog {
  const added = { id: ++world.lastIds.gameLog, ...log }
  world.gameLogs.push(added)
  return added
}

export function addBackpackEntry(world: GameWorld, entry: Omit<BackpackEntry, 'id'>): BackpackEntry {
  const added = { id: ++world.lastIds.backpack, ...entry }
  world.backpack.push(added)
  return added
}

export function newToken(): string {
  return randomBytes(12).toString('hex')
}

/** A ticket for one visit of a room: the player's earlier ticket for the room ends. */
export function ticketFor(world: GameWorld, uid: number, roomCode: string): RoomTicket {
  const earlier = currentTicket(world, uid, roomCode)
  if (earlier) endTicket(world, earlier)
  const ticket = { uid, roomCode, token: newToken(), rtcToken: newToken() }
  world.tickets.set(ticket.token, ticket)
  world.videoTickets.set(ticket.rtcToken, ticket)
  return ticket
}

export function currentTicket(world: GameWorld, uid: number, roomCode: string): RoomTicket | undefined {
  return world.tickets.ownedBy(uid).find((t) => t.roomCode === roomCode)
}

export function endTicket(world: GameWorld, ticket: RoomTicket): void {
  world.tickets.delete(ticket.token)
  world.videoTickets.delete(ticket.rtcToken)
}

export function ticketByRtcToken(world: GameWorld, rtcToken: string): RoomTicket | undefined {
  return world.videoTickets.get(rtcToken)
}

/** Someone else's game in a room breaks every other player's run of misses there. */
export function breakOtherRuns(world: GameWorld, uid: number, roomCode: string): void {
  for (const key of world.misses.keys()) {
    const [owner, room] = key.split(':')
    if (room === roomCode && Number(owner) !== uid) world.misses.delete(key)
  }
}

export function missesOf(world: GameWorld, uid: number, roomCode: string): number {
  return world.misses.get(missKey(uid, roomCode)) ?? 0
}

export function freePlayKey(uid: number, productId: number): string {
  return uid + ':' + productId
}

export function disposeGameWorld(world: GameWorld): void {
  for (const machine of world.machines.values()) machine.dispose()
}
