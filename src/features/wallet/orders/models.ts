/*
 * Describes orders and their items as valibot schemas, with the types derived from them, and holds
 * the tables and small functions that turn an order's numeric status into a label, a button or a
 * tab. The order list takes its page size and the action of a card from here, and the detail page
 * checks its route argument against the order schema.
 */
import * as v from 'valibot'
import { int, optInt, optList, optText, text } from '@/core/net/schema'
import { OrderStatus } from '../../../../wire/orderStatus'

export const OrderItemSchema = v.object({
  id: int(),
  productId: int(),
  name: text(),
  coverImg: text(),
  status: optInt(),
  expressNo: optText(),
  expressCompany: optText(),
  expressSearchUrl: optText(),
})
export type OrderItem = v.InferOutput<typeof OrderItemSchema>

/** An order of shipped prizes or of a points exchange; every key but `productList` is required. */
export const OrderSchema = v.object({
  id: int(),
  orderNo: text(),
  type: int(),
  status: int(),
  attnName: text(),
  attnPhone: text(),
  attnProvince: text(),
  attnCity: text(),
  attnArea: text(),
  attnAddress: text(),
  remark: text(),
  createTime: text(),
  productList: optList(OrderItemSchema),
})
export type Order = v.InferOutput<typeof OrderSchema>

export { OrderStatus }

/**
 * Statuses 3, 4 and 7 have a label here but no tab of their own below.
 */
const STATUS_TEXTS: Record<number, string> = {
  1: '待发货',
  2: '待收货',
  3: '已取消',
  4: '异常',
  5: '已完成',
  6: '已重发',
  7: '售后',
}

export function orderStatusText(status: number): string {
  // A status outside the table still gets a label: 9 gives 未知.
  return STATUS_TEXTS[status] ?? '未知'
}

export type OrderAction = 'cancel' | 'afterSale' | 'delete'

/** The one action a card offers in its status, with its button text. */
export function orderAction(status: number): { action: OrderAction; text: string } | undefined {
  switch (status) {
    case OrderStatus.waitingDelivery:
      return { action: 'cancel', text: '取消订单' }
    case OrderStatus.sent:
    case OrderStatus.completed:
      return { action: 'afterSale', text: '申请售后' }
    case OrderStatus.cancelled:
      return { action: 'delete', text: '删除订单' }
    // Statuses such as 4, 6 and 7 end here, and the list's act then does nothing.
    default:
      return undefined
  }
}

/**
 * The order center selects by index, not by type: index 1 is type 2. The table's length also
 * bounds that selection.
 */
export const ORDER_TYPES = [
  { name: '抓取订单', type: 1 },
  { name: '积分订单', type: 2 },
] as const

/**
 * Position and status differ: index 3 is status 6 and index 4 is status 5, so an index cannot
 * serve as the filter.
 */
export const ORDER_STATUS_TABS = [
  { name: '全部', status: 0 },
  { name: '待发货', status: 1 },
  { name: '待收货', status: 2 },
  { name: '已重发', status: 6 },
  { name: '已完成', status: 5 },
] as const

/**
 * Offsets advance by this step even after a shorter page.
 */
export const ORDER_PAGE_SIZE = 5

/** The receiver's address in one line. */
export function orderAddressText(order: Order): string {
  return order.attnProvince + order.attnCity + order.attnArea + order.attnAddress
}
