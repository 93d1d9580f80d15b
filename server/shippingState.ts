// What shipping remembers: shipments waiting for their postage, and the prizes that left with an order.
import type { DemoAddress } from './addressTypes'
import type { BackpackEntry } from './game/world'

/** A shipment whose postage is being paid; it becomes an order once the cashier has the money. */
export interface PendingShipment {
  uid: number
  backpackIds: number[]
  /** as it was when the player submitted: a later edit or deletion does not move the parcel */
  address: DemoAddress
}

export interface ShippingState {
  /** by the order number of the postage payment */
  pending: Map<string, PendingShipment>
  /** entries that left the backpack with an order, kept to come back when it is cancelled */
  shipped: Map<number, BackpackEntry>
}

export function createShippingState(): ShippingState {
  return { pending: new Map(), shipped: new Map() }
}
