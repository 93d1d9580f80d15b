import * as v from 'valibot'
import { int, text } from '../net/schema'

// The prize models that the claw machines, the backpack, the points mall, orders and after-sales all read.

/** An image (or other resource) of a prize; `productId` must be an integer but is not kept. */
export const ProductResourceSchema = v.pipe(
  v.object({ productId: int(), type: int(), content: text() }),
  v.transform(({ productId: _read, ...kept }) => kept),
)
export type ProductResource = v.InferOutput<typeof ProductResourceSchema>

export const giftProductEntries = {
  id: int(),
  name: text(),
  coverImg: text(),
  exchangePoints: int(),
  topLeftLabel: text(),
}

/** The prize base shared by the claw machines, the backpack, orders and after-sales. */
export const GiftProductSchema = v.object(giftProductEntries)
export type GiftProduct = v.InferOutput<typeof GiftProductSchema>
