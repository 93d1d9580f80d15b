/*
 * Defines the after-sales record as the backend sends it, along with the reasons, status texts and
 * limits that the list, detail and submit code share.
 */
import * as v from 'valibot'
import { int, optInt, optList, optText, textForm } from '@/core/net/schema'
import { GiftProductSchema } from '@/features/game/models'

/** An after-sales request; only `id` and `orderId` are required. */
export const AfterSaleSchema = v.object({
  id: int(),
  orderId: int(),
  orderNo: optText(),
  reasonType: optInt(),
  reason: optText(),
  status: optInt(),
  reply: optText(),
  imgList: optList(textForm()),
  phone: optText(),
  productList: optList(GiftProductSchema),
  createTime: optText(),
})
export type AfterSale = v.InferOutput<typeof AfterSaleSchema>

/**
 * The value 0 is also what a record without a reason type gets, so such a record reads '其他'.
 */
export const AfterSaleReason = [
  { name: '商品破损/包装问题', value: 1 },
  { name: '少件/发错货/未收到货', value: 2 },
  { name: '商品质量/故障', value: 3 },
  { name: '其他', value: 0 },
] as const

export function reasonName(reasonType: number): string {
  return AfterSaleReason.find((r) => r.value === reasonType)?.name ?? ''
}

export const AFTER_SALE_HANDLED = 1

export function afterSaleStatusText(status: number): string {
  // Anything but 1 counts as pending, so an unknown status such as 2 reads '待处理'.
  return status === AFTER_SALE_HANDLED ? '已处理' : '待处理'
}

export const AFTER_SALE_PAGE_SIZE = 10
export const MIN_DESCRIPTION = 5
export const MAX_DESCRIPTION = 255
