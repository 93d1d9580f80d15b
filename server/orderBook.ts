/*
 * Keeps orders and after-sales requests in memory, starting from the seeds, and builds new orders
 * that wait for delivery. Both collections are OwnedMaps, so counting a player's orders walks only
 * that player's records. The id counters live in the book beside the maps, and placing an order
 * advances the order counter.
 */
import { OrderStatus } from '../wire/orderStatus'
import type { DemoAddress } from './addressTypes'
import { formatDateTime } from './format'
import { OwnedMap } from './ownedMap'
import type { DemoAfterSale, DemoOrder } from './orderTypes'
import { seedAfterSales, seedOrders } from './seed/orders'

/**
 * Each counter must stay above the ids in its map, since setting a used id replaces that record.
 */
export interface OrderBook {
  orders: OwnedMap<number, DemoOrder>
  afterSales: OwnedMap<number, DemoAfterSale>
  nextOrderId: number
  nextAfterSaleId: number
}

export function createOrderBook(): OrderBook {
  const orders = new OwnedMap(seedOrders().map((o) => [o.id, o]))
  const afterSales = new OwnedMap(seedAfterSales().map((a) => [a.id, a]))
  // Seeds with ids 3 and 7 give 8 as the next id; the 0 makes an empty map start at 1 instead of
  // -Infinity.
  return {
    orders,
    afterSales,
    nextOrderId: Math.max(0, ...orders.keys()) + 1,
    nextAfterSaleId: Math.max(0, ...afterSales.keys()) + 1,
  }
}

/**
 * Another player's order gives undefined just like a missing one, so callers can't tell the two
 * apart.
 */
export function ownOrder(book: OrderBook, uid: number, id: number): DemoOrder | undefined {
  const order = book.orders.get(id)
  return order?.uid === uid ? order : undefined
}

/** The player's orders waiting for delivery and on their way, for the account centre's dots. */
export function orderCounts(book: OrderBook, uid: number): { waitDeliveryCount: number; haveSendCount: number } {
  let waitDeliveryCount = 0
  let haveSendCount = 0
  for (const order of book.orders.ownedBy(uid)) {
    if (order.status === OrderStatus.waitingDelivery) waitDeliveryCount++
    else if (order.status === OrderStatus.sent) haveSendCount++
  }
  return { waitDeliveryCount, haveSendCount }
}

/** Newest first. */
export function byNewest<T extends { id: number; createTime: string }>(a: T, b: T): number {
  // Times are compared as text, so their format must sort chronologically; on a tie the higher id
  // comes first.
  return b.createTime.localeCompare(a.createTime) || b.id - a.id
}

export interface NewOrder {
  uid: number
  type: number
  /** the order number's first letters */
  prefix: string
  address: DemoAddress
  now: number
  goods: { productId: number; name: string; coverImg: string }[]
  points?: number
  backpackIds?: number[]
  /** the postage's payment */
  payment?: { orderNo: string; money: number }
}

/** A new order waiting for delivery, sent to the address as it is now. */
export function addWaitingOrder(book: OrderBook, order: NewOrder): DemoOrder {
  const id = book.nextOrderId++
  const { address } = order
  // Item ids derive from the order's: order 12 with three goods gets 120, 121 and 122, which
  // leaves room for ten goods per order.
  const placed: DemoOrder = {
    id,
    uid: order.uid,
    orderNo: `${order.prefix}${order.now}${id}`,
    type: order.type,
    status: OrderStatus.waitingDelivery,
    attnName: address.userName,
    attnPhone: address.phone,
    attnProvince: address.provinceName,
    attnCity: address.cityName,
    attnArea: address.areaName,
    attnAddress: address.detail,
    remark: '',
    createTime: formatDateTime(order.now),
    productList: order.goods.map((g, i) => ({ id: id * 10 + i, ...g, status: 0, expressNo: '', expressCompany: '', trackable: false })),
    points: order.points ?? 0,
    backpackIds: order.backpackIds ?? [],
    postage: order.payment?.money ?? 0,
    postageOrderNo: order.payment?.orderNo ?? '',
  }
  // This also files the order under its uid, so orderCounts includes it from now on.
  book.orders.set(id, placed)
  return placed
}
