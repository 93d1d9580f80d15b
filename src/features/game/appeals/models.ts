/*
 * Defines what an appeal looks like once read from the server, and the texts and picture shown for
 * it. The schema checks the raw answer and strips fields the app does not keep, and `Appeal` is
 * derived from its output, so the two cannot drift apart.
 */
import * as v from 'valibot'
import { readModel } from '@/core/net/apiResponse'
import { int, optText, text } from '@/core/net/schema'

/**
 * `userId` and `productId` are required even though the transform removes them: an answer lacking
 * either does not parse. `replyTime` may be absent and is removed too.
 */
export const AppealSchema = v.pipe(
  v.object({
    id: int(),
    machineCode: v.nullish(text(), undefined),
    userId: int(),
    productId: int(),
    productName: optText(),
    productCoverImg: optText(),
    reasonType: v.nullish(int(), undefined),
    status: int(),
    clawTime: optText(),
    reply: optText(),
    replyTime: optText(),
    createTime: text(),
  }),
  v.transform(({ userId: _user, productId: _product, replyTime: _replied, ...kept }) => kept),
)
export type Appeal = v.InferOutput<typeof AppealSchema>

export const parseAppeal = (value: unknown) => readModel(AppealSchema, value, 'Appeal')

export interface AppealReason {
  name: string
  value: number
}

/**
 * The values start at 1 because the appeal form uses 0 for "nothing chosen yet". The chosen value
 * is sent to the server as the reason type, so changing one changes what is submitted.
 */
export const appealReasons: readonly AppealReason[] = [
  { value: 1, name: '无法开始游戏' },
  { value: 2, name: '黑屏/白屏' },
  { value: 3, name: '卡顿严重' },
  { value: 4, name: '爪子故障' },
  { value: 5, name: '掉进洞里，提示游戏失败' },
  { value: 6, name: '开始后，无操作键' },
  { value: 7, name: '其他' },
]

/** "" when the appeal has no reason or one the table does not know. */
export function appealReasonName(reasonType: number | null | undefined): string {
  return appealReasons.find((r) => r.value === reasonType)?.name ?? ''
}

export function appealStatusText(status: number): string {
  if (status === 2) return '已完结'
  if (status === 3) return '已驳回'
  // Everything other than 2 and 3 ends up here, including a status this code does not know.
  return '申诉中'
}

/** The prize picture, or the app's logo when the appeal has none. */
export function appealPicture(address: string): string {
  return address === '' ? '/assets/imgs/bg/logo.jpg' : address
}
