import type { OrderStatics } from '../userCenterState'

/** Orders waiting for delivery and sent, per player; a player not listed has none. */
export function seedOrderStatics(): Map<number, OrderStatics> {
  return new Map([[10001, { waitDeliveryCount: 2, haveSendCount: 0 }]])
}
