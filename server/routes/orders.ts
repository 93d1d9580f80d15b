/*
 * Serves the order centre: a player's paged order list, cancelling an order that still waits for
 * delivery, and deleting a cancelled one. Handlers run inside `authed` and touch only orders of
 * that user. An order moves from waiting to cancelled to deleted, and the cancel step gives back
 * what the order took before the record can go.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { authed } from '../auth'
import type { DemoContext } from '../context'
import { fail, ok } from '../envelope'
import { OrderStatus } from '../../wire/orderStatus'
import { byNewest, ownOrder } from '../orderBook'
import type { DemoOrder, DemoOrderItem } from '../orderTypes'
import { refundPostage, returnShippedEntries } from '../shipping'
import { AssetType, changeAsset } from '../walletState'
import { trackingAddress } from './expressStandIn'
import { idParams, type IdParams } from './idParams'
import { pageQuery, type PageQuery } from './paging'

export const OrderCodes = { noOrder: 40004, wrongStatus: 40009 } as const

/**
 * Status 0 stands for every status; a number that no order has just gives an empty page.
 */
const listQuery = pageQuery({ type: { type: 'integer', enum: [1, 2] }, status: { type: 'integer', minimum: 0 } }, ['type', 'status'])
/** Why an order in each status other than waiting for delivery cannot be cancelled. */
const CANCEL_REFUSALS: Record<number, string> = {
  [OrderStatus.sent]: '订单已发货，无法取消',
  [OrderStatus.resent]: '订单已补发，无法取消',
  [OrderStatus.cancelled]: '订单已取消，请勿重复操作',
  [OrderStatus.abnormal]: '订单异常，请联系客服处理',
  [OrderStatus.completed]: '订单已完成，无法取消',
  [OrderStatus.afterSale]: '订单售后处理中，无法取消',
}
const cancelBody = { type: 'object', required: ['orderId'], properties: { orderId: { type: 'integer' } } } as const

function publicItem(request: FastifyRequest, { trackable, ...item }: DemoOrderItem) {
  // goods not sent yet come without the express keys
  if (item.expressNo === '') return { id: item.id, productId: item.productId, name: item.name, coverImg: item.coverImg, status: item.status }
  // `trackable` itself is not sent. It only decides between a search address and null, so the key
  // is there for all sent goods.
  return { ...item, expressSearchUrl: trackable ? trackingAddress(request, item.expressNo) : null }
}

/**
 * Private fields are dropped by naming them in the pattern, so a new field of DemoOrder reaches
 * the client unless it is added here.
 */
function publicOrder(
  request: FastifyRequest,
  { uid: _uid, points: _points, backpackIds: _ids, postage: _postage, postageOrderNo: _payment, ...order }: DemoOrder,
) {
  return { ...order, productList: order.productList.map((item) => publicItem(request, item)) }
}

export function registerOrderRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.get<{ Querystring: PageQuery & { type: number; status: number } }>(
    '/oapi/order/list',
    { schema: { querystring: listQuery } },
    authed(ctx, (user, request) => {
      const { type, status, offset, limit } = request.query
      // Filtering and sorting come before the slice, so `offset` counts matching orders: offset 10
      // with limit 10 gives the 11th to the 20th newest match.
      const page = ctx.state.orders.orders
        .ownedBy(user.uid)
        .filter((o) => o.type === type && (status === 0 || o.status === status))
        .sort(byNewest)
        .slice(offset, offset + limit)
      return ok(page.map((o) => publicOrder(request, o)))
    }),
  )

  app.post<{ Body: { orderId: number } }>(
    '/oapi/order/cancel',
    { schema: { body: cancelBody } },
    authed(ctx, (user, request) => {
      const order = ownOrder(ctx.state.orders, user.uid, request.body.orderId)
      if (!order) return fail(OrderCodes.noOrder, '订单不存在')
      // A repeated cancel stops here because the first one changed the status, which keeps the
      // refunds below from running twice.
      if (order.status !== OrderStatus.waitingDelivery) {
        return fail(OrderCodes.wrongStatus, CANCEL_REFUSALS[order.status] ?? '订单当前状态无法取消')
      }
      // Nothing is awaited from the check to the answer, so no other request can run between the
      // status change and the refunds.
      order.status = OrderStatus.cancelled
      // what the order took comes back: an exchange's points, a shipment's prizes
      if (order.points > 0) changeAsset(ctx.state.wallet, user, AssetType.points, order.points, '取消订单退还', ctx.state.clock.now())
      order.points = 0
      refundPostage(ctx.state, order)
      returnShippedEntries(ctx.state, order)
      return ok(null)
    }),
  )

  app.delete<{ Params: IdParams }>(
    '/oapi/order/:id/delete',
    { schema: { params: idParams } },
    authed(ctx, (user, request) => {
      const order = ownOrder(ctx.state.orders, user.uid, request.params.id)
      if (!order) return fail(OrderCodes.noOrder, '订单不存在')
      // Points or prizes still held by an order would be lost with its record, so it must pass
      // through cancel first.
      if (order.status !== OrderStatus.cancelled) return fail(OrderCodes.wrongStatus, '只能删除已取消的订单')
      ctx.state.orders.orders.delete(order.id)
      return ok(null)
    }),
  )
}
