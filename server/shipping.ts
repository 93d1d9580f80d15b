// Shipping prizes from the backpack: postage, the free-post cards, and the orders a shipment becomes.
import type { DemoAddress } from './addressTypes'
import type { BackpackEntry } from './game/world'
import { addWaitingOrder } from './orderBook'
import type { DemoOrder } from './orderTypes'
import { backpackOf } from './playerHistory'
import { cardView, foreverPostOfferOf } from './rechargeOffers'
import type { SeedRechargeCard } from './seed/recharge'
import type { DemoState } from './state'
import { refundPayment, type RechargeOrder } from './walletState'

const POSTAGE_CARD_CODE = 'tumbla_post_card_8'
export const FREE_SHIPPING_COUNT = 2
/** provinces the parcels do not go to: Taiwan, Hong Kong, Macao */
const NOT_SHIPPED_PROVINCES = ['710000', '810000', '820000']
const CLAW_ORDER = 1

export function postageCardOf(state: DemoState): SeedRechargeCard | undefined {
  return state.wallet.rechargeCards.find((c) => c.code === POSTAGE_CARD_CODE)
}

export function hasFreePost(state: DemoState, uid: number): boolean {
  return state.wallet.foreverFreePost.has(uid)
}

/** Postage in fen for a shipment of `count` prizes. */
export function postageOf(state: DemoState, uid: number, count: number): number {
  if (count >= FREE_SHIPPING_COUNT || hasFreePost(state, uid)) return 0
  return postageCardOf(state)?.money ?? 0
}

/**
 * What the backpack summary says about shipping. The postage card goes out with id 0: its payment is the
 * shipping submission itself, which names the prizes, rather than a bare purchase of the card.
 */
export function shippingOffers(state: DemoState, uid: number, ask: { freePost?: boolean; forever?: boolean; post?: boolean }) {
  const forever = foreverPostOfferOf(state, uid)
  const post = postageCardOf(state)
  return {
    ...(ask.freePost ? { freePost: hasFreePost(state, uid) ? 1 : 0 } : {}),
    foreverPostRechargeCard: ask.forever && forever ? cardView(forever) : null,
    postRechargeCard: ask.post && post ? { ...cardView(post), id: 0 } : null,
  }
}

export type EntryCheck = { entries: BackpackEntry[] } | { refusal: string }

/** The caller's entries, still in the backpack: not expired, exchanged or shipped. */
export function checkEntries(state: DemoState, uid: number, ids: number[]): EntryCheck {
  const kept = backpackOf(state.game, uid, state.clock.now())
  const entries: BackpackEntry[] = []
  for (const id of ids) {
    const entry = kept.find((e) => e.id === id)
    if (entry) {
      entries.push(entry)
      continue
    }
    const shipped = state.shipping.shipped.get(id)
    return { refusal: shipped?.uid === uid ? '礼品已申请发货，请勿重复提交' : '礼品不存在或已过期' }
  }
  return { entries }
}

export function isShippedTo(address: DemoAddress): boolean {
  return !NOT_SHIPPED_PROVINCES.includes(address.provinceCode)
}

/** The entries leave the backpack and become a caught-prizes order waiting for delivery; `payment` paid its postage. */
export function shipEntries(state: DemoState, uid: number, entries: BackpackEntry[], address: DemoAddress, payment?: RechargeOrder): DemoOrder {
  const order = addWaitingOrder(state.orders, {
    uid,
    type: CLAW_ORDER,
    prefix: 'TC',
    address,
    now: state.clock.now(),
    goods: entries.map((entry) => {
      const prize = state.game.prizes.get(entry.productId)
      return { productId: entry.productId, name: prize?.name ?? '', coverImg: prize?.coverImg ?? '' }
    }),
    backpackIds: entries.map((e) => e.id),
    payment,
  })
  const backpack = state.game.backpack
  for (const entry of entries) {
    backpack.splice(backpack.indexOf(entry), 1)
    state.shipping.shipped.set(entry.id, entry)
  }
  return order
}

/** A cancelled order's postage goes back the way it was paid. */
export function refundPostage(state: DemoState, order: DemoOrder): void {
  const payment = state.wallet.rechargeOrders.get(order.postageOrderNo)
  if (payment) refundPayment(payment)
  order.postage = 0
}

/** A prize has one postage order at a time: a new one voids those still waiting for it. */
export function voidPostageOrdersOf(state: DemoState, uid: number, backpackIds: number[]): void {
  for (const [orderNo, pending] of state.shipping.pending) {
    if (pending.uid !== uid || !pending.backpackIds.some((id) => backpackIds.includes(id))) continue
    state.shipping.pending.delete(orderNo)
    const order = state.wallet.rechargeOrders.get(orderNo)
    if (order && !order.paid) order.voided = true
  }
}

/**
 * The cashier's word that a postage payment arrived: its shipment goes out with what is still in the
 * backpack. When nothing is left to ship (shipped, exchanged or expired meanwhile) the payment is refunded.
 */
export function shipPaidShipment(state: DemoState, order: RechargeOrder): void {
  const pending = state.shipping.pending.get(order.orderNo)
  if (!pending) return
  state.shipping.pending.delete(order.orderNo)
  const entries = backpackOf(state.game, pending.uid, state.clock.now()).filter((e) => pending.backpackIds.includes(e.id))
  if (entries.length > 0) shipEntries(state, pending.uid, entries, pending.address, order)
  else refundPayment(order)
}

/** A cancelled shipment's prizes go back into the backpack. */
export function returnShippedEntries(state: DemoState, order: DemoOrder): void {
  for (const id of order.backpackIds) {
    const entry = state.shipping.shipped.get(id)
    if (!entry) continue
    state.shipping.shipped.delete(id)
    state.game.backpack.push(entry)
  }
}
