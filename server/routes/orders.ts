import type { FastifyInstance, FastifyRequest } from 'fastify'
import * as v from 'valibot'
import { authed } from '../auth'
import { queryInt, readBody } from '../body'
import type { DemoContext } from '../context'
import { fail, ok } from '../envelope'
import { byNewest, ORDER_STATUS, ownOrder, type DemoOrder, type DemoOrderItem } from '../orderBook'
import { trackingAddress } from './expressStandIn'

const BAD_REQUEST = 40001
const NOT_FOUND = 40004
const WRONG_STATUS = 40009

const pageQuery = v.object({
  offset: v.pipe(queryInt(), v.minValue(0)),
  limit: v.pipe(queryInt(), v.minValue(1), v.maxValue(50)),
})
const listQuery = v.object({
  ...pageQuery.entries,
  type: v.pipe(queryInt(), v.picklist([1, 2])),
  status: v.pipe(queryInt(), v.minValue(0)),
})
const cancelBody = v.object({ orderId: v.pipe(v.number(), v.integer()) })
const idParams = v.object({ id: queryInt() })

export { pageQuery }

function publicItem(request: FastifyRequest, { trackable, ...item }: DemoOrderItem) {
  if (item.expressNo === '') return { id: item.id, productId: item.productId, name: item.name, coverImg: item.coverImg, status: item.status }
  return { ...item, expressSearchUrl: trackable ? trackingAddress(request, item.expressNo) : null }
}

function publicOrder(request: FastifyRequest, { uid: _uid, points: _points, backpackIds: _ids, ...order }: DemoOrder) {
  return { ...order, productList: order.productList.map((item) => publicItem(request, item)) }
}

export function registerOrderRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.get(
    '/oapi/order/list',
    authed(ctx, (user, request) => {
      const query = readBody(listQuery, request.query)
      if (!query) return fail(BAD_REQUEST, '参数错误')
      const page = [...ctx.state.orders.orders.values()]
        .filter((o) => o.uid === user.uid && o.type === query.type && (query.status === 0 || o.status === query.status))
        .sort(byNewest)
        .slice(query.offset, query.offset + query.limit)
      return ok(page.map((o) => publicOrder(request, o)))
    }),
  )

  app.post(
    '/oapi/order/cancel',
    authed(ctx, (user, request) => {
      const body = readBody(cancelBody, request.body)
      const order = body && ownOrder(ctx.state.orders, user.uid, body.orderId)
      if (!order) return fail(NOT_FOUND, '订单不存在')
      if (order.status !== ORDER_STATUS.waitingDelivery) return fail(WRONG_STATUS, '订单已发货，无法取消')
      order.status = ORDER_STATUS.cancelled
      // what the order took comes back: the points of an exchange, the prizes of a shipment
      user.points += order.points
      order.points = 0
      return ok(null)
    }),
  )

  app.delete(
    '/oapi/order/:id/delete',
    authed(ctx, (user, request) => {
      const params = readBody(idParams, request.params)
      const order = params && ownOrder(ctx.state.orders, user.uid, params.id)
      if (!order) return fail(NOT_FOUND, '订单不存在')
      if (order.status !== ORDER_STATUS.cancelled) return fail(WRONG_STATUS, '只能删除已取消的订单')
      ctx.state.orders.orders.delete(order.id)
      return ok(null)
    }),
  )
}
