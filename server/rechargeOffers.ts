// Which recharge cards a player is offered, and so may buy.
import type { SeedRechargeCard } from './seed/recharge'
import type { DemoState } from './state'

/** A card as the offer lists send it. */
export function cardView({ listed: _listed, perk: _perk, oncePerPlayer: _once, ...card }: SeedRechargeCard) {
  return card
}

export function hasBought(state: DemoState, uid: number, cardId: number): boolean {
  return state.wallet.rechargeOrders.ownedBy(uid).some((order) => order.cardId === cardId && order.paid)
}

/** The recharge page's offers for this player: a card sold once is gone once bought. */
export function rechargeListOf(state: DemoState, uid: number): SeedRechargeCard[] {
  return state.wallet.rechargeCards.filter((c) => c.listed && !(c.oncePerPlayer && hasBought(state, uid, c.id)))
}

/** A card sold once per player that this player has bought. */
export function boughtOnceCard(state: DemoState, uid: number, cardId: number): SeedRechargeCard | undefined {
  const card = state.wallet.rechargeCards.find((c) => c.id === cardId)
  return card?.oncePerPlayer && hasBought(state, uid, card.id) ? card : undefined
}

/** The permanent free-post card, offered to a player who does not have it yet. */
export function foreverPostOfferOf(state: DemoState, uid: number): SeedRechargeCard | undefined {
  if (state.wallet.foreverFreePost.has(uid)) return undefined
  return state.wallet.rechargeCards.find((c) => c.perk === 'foreverFreePost')
}

/** A card the recharge submission sells to this player: one the recharge page or the shipping page offers. */
export function offeredCard(state: DemoState, uid: number, cardId: number): SeedRechargeCard | undefined {
  return rechargeListOf(state, uid).find((c) => c.id === cardId) ?? [foreverPostOfferOf(state, uid)].find((c) => c?.id === cardId)
}
