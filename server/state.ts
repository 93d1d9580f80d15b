import { createAddressBook, type AddressBook } from './addressBook'
import { createClock, type DemoClock } from './clock'
import { createOrderBook, type OrderBook } from './orderBook'
import type { VersionOffer } from './seed/appConfig'
import { seedObjects, type StoredObject } from './seed/objects'
import { seedUsers, type SeedUser } from './seed/users'

export type DemoUser = Omit<SeedUser, 'token'>

/** Everything the demo backend remembers; built fresh from the seed for each server and on reset. */
export interface DemoState {
  clock: DemoClock
  users: Map<number, DemoUser>
  /** login token -> user id */
  tokens: Map<string, number>
  /** the visit log: where players went */
  visits: { uid: number; actionType: number; content: string; at: number }[]
  /** what GET /version/newest offers */
  versionOffer: VersionOffer
  /** the demo object store: key -> picture */
  objects: Map<string, StoredObject>
  addresses: AddressBook
  orders: OrderBook
}

export function createState(timeSource?: () => number): DemoState {
  const users = new Map<number, DemoUser>()
  const tokens = new Map<string, number>()
  for (const { token, ...user } of seedUsers) {
    users.set(user.uid, { ...user })
    tokens.set(token, user.uid)
  }
  return {
    clock: createClock(timeSource),
    users,
    tokens,
    visits: [],
    versionOffer: 'none',
    objects: seedObjects(),
    addresses: createAddressBook(),
    orders: createOrderBook(),
  }
}
