// A cancelled account leaves nothing behind: every record keyed by its user id goes, in every store.
import { endTicket } from './game/world'
import type { DemoState } from './state'
import { removeUploadsOf } from './uploadQuota'
import { removeUserCenterData } from './userCenterState'

/**
 * Compares the whole part before the first colon, so uid 1000 does not match the key 10001:5,
 * which a prefix test would take.
 */
const ownKey = (uid: number) => (key: string) => key.split(':')[0] === String(uid)

/**
 * Edits the array in place, so every holder of it sees the removal. Walking from the end means a
 * splice shifts only items that were already checked.
 */
function dropWhere<T>(list: T[], gone: (item: T) => boolean): void {
  for (let i = list.length - 1; i >= 0; i--) if (gone(list[i])) list.splice(i, 1)
}

/**
 * The test runs while its key is still in the map, so a caller's predicate may look the entry up
 * again, as the lookups with ! below rely on.
 */
function deleteKeys<K>(map: Map<K, unknown>, gone: (key: K) => boolean): void {
  for (const key of [...map.keys()]) if (gone(key)) map.delete(key)
}

export function removeAccount(state: DemoState, uid: number): void {
  const owned = (record: { uid: number }) => record.uid === uid
  state.users.delete(uid)
  deleteKeys(state.tokens, (token) => state.tokens.get(token)!.uid === uid)

  const { signIn } = state
  signIn.teenGuards.delete(uid)
  // This map leads from open id to uid, so the account is found by value. A plain delete by uid
  // would miss it.
  deleteKeys(signIn.weChatUsers, (openId) => signIn.weChatUsers.get(openId) === uid)

  const { game } = state
  for (const ticket of game.tickets.ownedBy(uid)) endTicket(game, ticket)
  for (const machine of game.machines.values()) machine.forget(uid)
  dropWhere(game.backpack, owned)
  dropWhere(game.gameLogs, owned)
  // These keys are text that starts with the uid, so there is no record to compare.
  deleteKeys(game.misses, ownKey(uid))
  deleteKeys(game.freePlays, ownKey(uid))
  dropWhere(state.appeals, owned)

  state.addresses.byId.deleteOwnedBy(uid)
  state.orders.orders.deleteOwnedBy(uid)
  state.orders.afterSales.deleteOwnedBy(uid)
  deleteKeys(state.shipping.pending, (orderNo) => state.shipping.pending.get(orderNo)!.uid === uid)
  deleteKeys(state.shipping.shipped, (id) => state.shipping.shipped.get(id)!.uid === uid)

  const { wallet } = state
  dropWhere(wallet.flows, owned)
  wallet.rechargeOrders.deleteOwnedBy(uid)
  wallet.foreverFreePost.delete(uid)
  dropWhere(wallet.redeemed, owned)

  const { decision } = state
  decision.wheels.deleteOwnedBy(uid)
  decision.groups.deleteOwnedBy(uid)
  decision.coinSkins.delete(uid)

  removeUploadsOf(state.objects, state.uploads, uid)
  removeUserCenterData(state.userCenter, uid)
  dropWhere(state.visits, owned)
}
