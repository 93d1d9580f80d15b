import * as v from 'valibot'
import { readModel } from '@/core/net/apiResponse'
import { int, optInt, text } from '@/core/net/schema'
import { GiftProductSchema } from '@/core/models/prize'
import { RechargeCardSchema } from '@/features/wallet/models'

/** One entry of the backpack; `selected` is the player's choice for shipping, false when read. */
export const BackpackItemSchema = v.pipe(
  v.object({
    id: int(),
    closeDays: int(),
    productResp: GiftProductSchema,
    createTime: text(),
    amount: int(),
    status: int(),
    allowOrderSubmit: int(),
    sourceType: int(),
    closeTime: text(),
  }),
  v.transform(({ id, closeDays, productResp, createTime }) => ({
    id,
    closeDays,
    productResp,
    createTime,
    selected: false,
  })),
)
export type BackpackItem = v.InferOutput<typeof BackpackItemSchema>

/** absent or null: none */
const optRechargeCard = () =>
  v.pipe(
    v.nullish(RechargeCardSchema),
    v.transform((card) => card ?? undefined),
  )

/** The backpack summary; read by the home tab's count and by shipping. */
export const BackpackBaseInfoSchema = v.object({
  giftCount: optInt(),
  freePost: optInt(),
  foreverPostRechargeCard: optRechargeCard(),
  postRechargeCard: optRechargeCard(),
})
export type BackpackBaseInfo = v.InferOutput<typeof BackpackBaseInfoSchema>

export const parseBackpackItem = (value: unknown) => readModel(BackpackItemSchema, value, 'BackpackItem')
export const parseBackpackBaseInfo = (value: unknown) =>
  readModel(BackpackBaseInfoSchema, value, 'BackpackBaseInfo')

/** The expiry tag of an entry. */
export function expiryText(closeDays: number): string {
  return closeDays > 0 ? `${closeDays}天后过期` : '即将过期'
}

export const DEFAULT_BACKPACK_TIPS = '奖品免费存放15天，过期后系统自动收回，请尽快兑换/发货！'
