import * as v from 'valibot'
import { optInt, optText } from '@/core/net/schema'

/** A package of coins for sale, or a postage / free-post card; every key may be missing. */
export const RechargeCardSchema = v.pipe(
  v.object({
    id: optInt(),
    code: optText(),
    name: optText(),
    note: optText(),
    groupType: optInt(),
    oldMoney: optInt(),
    money: optInt(),
    coin: optInt(),
    giveCoin: optInt(),
    leftTopLabel: optText(),
  }),
  v.transform(({ name: _read, ...kept }) => kept),
)
export type RechargeCard = v.InferOutput<typeof RechargeCardSchema>
