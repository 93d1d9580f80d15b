/*
 * Describes the account centre's data as valibot schemas and infers the exported types from them,
 * so a change to a schema changes the type with it. Raw input is checked field by field first;
 * where a transform follows, it then drops fields the app does not keep, so callers see a smaller
 * object than the one that was checked. The two ready-made constants are built by parsing an empty
 * object, which works because each field of their schemas has a default.
 */
import * as v from 'valibot'
import { readData, type ApiResponse } from '@/core/net/apiResponse'
import { int, optInt, optText, text } from '@/core/net/schema'

/** Order counts of the me tab's dots. */
export const OrderStaticsSchema = v.pipe(
  v.object({ id: optInt(), waitDeliveryCount: optInt(), haveSendCount: optInt() }),
  v.transform(({ id: _read, ...kept }) => kept),
)
export type OrderStatics = v.InferOutput<typeof OrderStaticsSchema>

export const MessageType = { notify: 1, activity: 2, order: 3 } as const

export const MessageStatisticsSchema = v.object({
  notifyCount: optInt(),
  notifyLastTime: optText(),
  notifyTitle: optText(),
  activityCount: optInt(),
  activityLastTime: optText(),
  activityTitle: optText(),
  orderCount: optInt(),
  orderLastTime: optText(),
  orderTitle: optText(),
})
export type MessageStatistics = v.InferOutput<typeof MessageStatisticsSchema>

/**
 * Parsed once when the module loads. Adding a field without a default to the schema would make
 * this line throw on import.
 */
export const EMPTY_MESSAGE_STATISTICS: MessageStatistics = v.parse(MessageStatisticsSchema, {})

/**
 * id, msgType and status are required by the check although the transform drops them, so a message
 * lacking one is still rejected.
 */
export const MessageItemSchema = v.pipe(
  v.object({
    id: int(),
    msgType: int(),
    msgTitle: optText(),
    msgContent: optText(),
    msgImgUrl: optText(),
    status: int(),
    createTime: text(),
    jumpType: optInt(),
    jumpUrl: optText(),
  }),
  v.transform(({ msgTitle, msgContent, msgImgUrl, createTime, jumpType, jumpUrl }) => ({
    msgTitle,
    msgContent,
    msgImgUrl,
    createTime,
    jumpType,
    jumpUrl,
  })),
)
export type MessageItem = v.InferOutput<typeof MessageItemSchema>

export const CustomerServiceInfoSchema = v.object({
  jumpType: optInt(),
  title: optText('我的客服'),
  jumpUrl: optText(),
})
export type CustomerServiceInfo = v.InferOutput<typeof CustomerServiceInfoSchema>

/**
 * Its jumpType comes out as 0, which the customer service page takes as no contact configured.
 */
export const DEFAULT_CUSTOMER_SERVICE_INFO: CustomerServiceInfo = v.parse(CustomerServiceInfoSchema, {})

export const FaqItemSchema = v.pipe(
  v.object({ id: optInt(), question: text(), answer: text() }),
  v.transform(({ question, answer }) => ({ question, answer })),
)
export type FaqItem = v.InferOutput<typeof FaqItemSchema>

export const AssetType = { coin: 1, points: 2, diamond: 3 } as const

/**
 * A signType that is null or absent becomes null, so readers have one empty case to test.
 */
export const SignInDaySchema = v.object({
  dayIndex: int(),
  assetType: int(),
  assetCount: int(),
  status: int(),
  /** 1 the day that can be signed now, 2 the next day */
  signType: v.nullish(int(), null),
})
export type SignInDay = v.InferOutput<typeof SignInDaySchema>

/**
 * dayIndex is checked and then dropped; only the asset and its amount reach the caller.
 */
export const SignInRewardSchema = v.pipe(
  v.object({ dayIndex: int(), assetType: int(), assetCount: int() }),
  v.transform(({ assetType, assetCount }) => ({ assetType, assetCount })),
)
export type SignInReward = v.InferOutput<typeof SignInRewardSchema>

/**
 * The result may be undefined, so a caller has to handle having no reward to show.
 */
export function readSignInReward(response: ApiResponse | undefined): SignInReward | undefined {
  return readData(response, SignInRewardSchema, 'SignInReward')
}

export const TaskType = { newcomer: 1, daily: 2 } as const

export const TaskItemSchema = v.pipe(
  v.object({
    id: int(),
    taskCode: text(),
    taskType: int(),
    title: text(),
    avatar: text(),
    note: text(),
    status: int(),
    jumpType: optInt(),
    jumpAppUrl: optText(),
  }),
  v.transform(({ title, avatar, note, status, jumpType, jumpAppUrl }) => ({ title, avatar, note, status, jumpType, jumpAppUrl })),
)
export type TaskItem = v.InferOutput<typeof TaskItemSchema>
