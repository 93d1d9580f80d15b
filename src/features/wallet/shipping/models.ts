import * as v from 'valibot'
import { bool, int, text } from '@/core/net/schema'
import { GiftProductSchema, type BackpackItem } from '@/features/game/models'
import { PayStatus, type RechargeCard } from '../models'

/** Postage of one prize until the backend names its own card; two prizes or more ship free. */
export const DEFAULT_POSTAGE_FEN = 1000
export const FREE_SHIPPING_COUNT = 2

/** The page's own postage card: its id of 0 makes the pay sheet use the page's order function. */
export const PLACEHOLDER_POSTAGE_CARD: Readonly<RechargeCard> = Object.freeze({
  id: 0,
  code: 'tumbla_post_card',
  note: '',
  groupType: 0,
  oldMoney: 0,
  money: DEFAULT_POSTAGE_FEN,
  coin: 0,
  giveCoin: 0,
  leftTopLabel: '',
})

const ShippingItemsSchema = v.array(
  v.object({ id: int(), closeDays: int(), productResp: GiftProductSchema, createTime: text(), selected: bool() }),
)

/** The backpack entries handed to the page; anything else ships nothing. */
export function readShippingItems(argument: unknown): BackpackItem[] {
  return v.is(ShippingItemsSchema, argument) ? argument : []
}

/** The pay sheet's outcomes that count as paid: paid, or being processed. */
export function isPaid(status: number): boolean {
  return status === PayStatus.paid || status === PayStatus.processing
}
