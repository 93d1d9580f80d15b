// What the backpack and the game records derive from the games: expiry, results and appeal states.
import type { BackpackEntry, GameLog, GameWorld } from './game/world'

export interface AppealEntry {
  id: number
  uid: number
  /** the appealed game's record */
  gameLogId: number
  reasonType: number
  content: string
  imgList: string[]
  /** 0 filed, 1 being handled, 2 finished, 3 rejected */
  status: number
  reply: string
  /** ms since the epoch; absent until replied */
  replyTime?: number
  createTime: number
}

export const DAY_MS = 24 * 3_600_000
/** prizes are kept free for 15 days, then taken back */
export const BACKPACK_KEEP_MS = 15 * DAY_MS
/** a game may be appealed for three days */
export const APPEAL_WINDOW_MS = 3 * DAY_MS

const CAUGHT = '1'
const GUARANTEED = '4'

export function findGameLog(world: GameWorld, uid: number, id: number): GameLog | undefined {
  return world.gameLogs.find((log) => log.uid === uid && log.id === id)
}

/** `clawRet` 0 no result yet, 1 caught, 2 not caught; `giveFlag` 1 when the guarantee gave the prize. */
export function gameResult(log: GameLog): { clawRet: number; giveFlag: number } {
  if (log.result === '') return { clawRet: 0, giveFlag: 0 }
  if (log.result === CAUGHT) return { clawRet: 1, giveFlag: 0 }
  return { clawRet: 2, giveFlag: log.result === GUARANTEED ? 1 : 0 }
}

export function appealOf(appeals: readonly AppealEntry[], log: GameLog): AppealEntry | undefined {
  return appeals.find((a) => a.uid === log.uid && a.gameLogId === log.id)
}

/** 0 may be appealed, 1 appealed, 2 solved, 3 rejected, 4 too late. */
export function appealStatusOf(appeals: readonly AppealEntry[], log: GameLog, now: number): number {
  const appeal = appealOf(appeals, log)
  if (appeal) return appeal.status === 2 ? 2 : appeal.status === 3 ? 3 : 1
  return now - log.createTime > APPEAL_WINDOW_MS ? 4 : 0
}

export function closeTimeOf(entry: BackpackEntry): number {
  return entry.createTime + BACKPACK_KEEP_MS
}

/** Whole days left; 0 on the last day. */
export function closeDaysOf(entry: BackpackEntry, now: number): number {
  return Math.floor((closeTimeOf(entry) - now) / DAY_MS)
}

/** Expired prizes go back to the system. */
export function reclaimExpired(world: GameWorld, now: number): void {
  for (let i = world.backpack.length - 1; i >= 0; i--)
    if (closeTimeOf(world.backpack[i]) <= now) world.backpack.splice(i, 1)
}

/** The player's prizes still kept, after the expired ones went back. */
export function backpackOf(world: GameWorld, uid: number, now: number): BackpackEntry[] {
  reclaimExpired(world, now)
  return world.backpack.filter((entry) => entry.uid === uid)
}
