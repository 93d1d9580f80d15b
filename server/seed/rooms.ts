/*
 * The machines that can be watched or played, each tied to a prize by productId, and a few past
 * catches made in them. A prize may have several rooms, as prize 1 does, or none, as prize 6.
 */
import type { SeedRoom } from './catalogueTypes'
import { homePrizeRooms } from './homePrizes'

const machine = (n: number) => `/assets/imgs/rooms/m${n}.png`

/**
 * Codes must be unique. The generated rooms are named R, prize id, 01, so prize 11 gets R1101; an
 * id of 10 there would give R1001, which prize 1 already uses.
 */
export const seedRooms: readonly SeedRoom[] = [
  { code: 'R1001', productId: 1, coverImgUrl: machine(1), serverFlag: 'gs1', odds: 0.2 },
  { code: 'R1002', productId: 1, coverImgUrl: machine(2), serverFlag: 'gs1', odds: 0.2 },
  { code: 'R1003', productId: 1, coverImgUrl: machine(3), serverFlag: 'gs2', odds: 0.2, closed: true },
  { code: 'R2001', productId: 2, coverImgUrl: machine(3), serverFlag: 'gs1', odds: 0.25 },
  { code: 'R3001', productId: 3, coverImgUrl: machine(4), serverFlag: 'gs2', odds: 0.15 },
  { code: 'R4001', productId: 4, coverImgUrl: machine(1), serverFlag: 'gs2', odds: 0.3 },
  { code: 'R5001', productId: 5, coverImgUrl: machine(2), serverFlag: 'gs2', odds: 0.2 },
  { code: 'R7001', productId: 7, coverImgUrl: machine(3), serverFlag: 'gs1', odds: 0.1 },
  { code: 'R8001', productId: 8, coverImgUrl: machine(4), serverFlag: 'gs1', odds: 0.1 },
  ...homePrizeRooms,
]

/** Earlier catches, so the catches tab has something to show. */
export interface SeedCatch {
  uid: number
  productId: number
  roomCode: string
  /** minutes before the server started */
  minutesAgo: number
}

/**
 * Each roomCode names a room whose productId is the catch's own. The entries are not in order of
 * time: 60 * 26 is 26 hours, yet 90 minutes follows it.
 */
export const seedCatches: readonly SeedCatch[] = [
  { uid: 20001, productId: 1, roomCode: 'R1001', minutesAgo: 35 },
  { uid: 20002, productId: 1, roomCode: 'R1002', minutesAgo: 180 },
  { uid: 20003, productId: 1, roomCode: 'R1001', minutesAgo: 60 * 26 },
  { uid: 20001, productId: 2, roomCode: 'R2001', minutesAgo: 90 },
  { uid: 20004, productId: 4, roomCode: 'R4001', minutesAgo: 12 },
]
