import { createAddressBook, type AddressBook } from './addressBook'
import { createClock, type DemoClock } from './clock'
import type { DemoUser } from './demoUser'
import { createOrderBook, type OrderBook } from './orderBook'
import { createDecisionState, type DecisionState } from './decision/decisionState'
import { createGameWorld, type GameWorld } from './game/world'
import { seedPlayers } from './seed/players'
import type { VersionOffer } from './seed/appConfig'
import { seedObjects, type StoredObject } from './seed/objects'
import type { AppealEntry } from './playerHistory'
import { seedPlayerHistory } from './seed/history'
import { seedUsers } from './seed/users'
import { createSignInState, type SignInState } from './signInState'
import { createShippingState, type ShippingState } from './shippingState'
import { createWalletState, type WalletState } from './walletState'
import { createUploadQuota, type UploadQuota } from './uploadQuota'
import { createUserCenterState, type UserCenterState } from './userCenterState'

/** A sign-in: whose it is and until when it works (ms; none for the seeded players' fixed tokens). */
export interface TokenEntry {
  uid: number
  expiresAt?: number
}

/** Everything the demo backend remembers; built fresh from the seed for each server and on reset. */
export interface DemoState {
  clock: DemoClock
  users: Map<number, DemoUser>
  /** the last user id given out: it only grows, so a cancelled account's id is never given again */
  lastUid: number
  /** login token -> its player */
  tokens: Map<string, TokenEntry>
  signIn: SignInState
  /** prizes, rooms and their machines, backpacks and game logs */
  game: GameWorld
  addresses: AddressBook
  wallet: WalletState
  shipping: ShippingState
  /** the visit log: where players went */
  visits: { uid: number; actionType: number; content: string; at: number }[]
  /** what GET /version/newest offers */
  versionOffer: VersionOffer
  /** the demo object store: key -> picture */
  objects: Map<string, StoredObject>
  /** what the players' uploads in the object store take */
  uploads: UploadQuota
  orders: OrderBook
  /** wheels, labels, coin skins and template use of the decision tools */
  decision: DecisionState
  /** appeals against games, every player's */
  appeals: AppealEntry[]
  /** messages, sign-in, tasks and feedback of the account centre */
  userCenter: UserCenterState
}

/** With `fixedTokens` the seeded players answer to their fixed tokens; only tests ask for it. */
export function createState(
  timeSource?: () => number,
  fixedTokens = false,
  random?: () => number,
): DemoState {
  const users = new Map<number, DemoUser>()
  const tokens = new Map<string, TokenEntry>()
  for (const { token, ...user } of [...seedUsers, ...seedPlayers]) {
    users.set(user.uid, { ...user })
    if (fixedTokens) tokens.set(token, { uid: user.uid })
  }
  const clock = createClock(timeSource)
  const game = createGameWorld(clock.now, random)
  return {
    clock,
    users,
    lastUid: Math.max(10000, ...users.keys()),
    tokens,
    visits: [],
    versionOffer: 'none',
    objects: seedObjects(),
    uploads: createUploadQuota(),
    signIn: createSignInState(),
    game,
    addresses: createAddressBook(),
    orders: createOrderBook(),
    appeals: seedPlayerHistory(game, clock.now()),
    wallet: createWalletState(users, clock.now()),
    decision: createDecisionState(),
    shipping: createShippingState(),
    userCenter: createUserCenterState(clock.now()),
  }
}
