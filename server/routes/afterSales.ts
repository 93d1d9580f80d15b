/*
 * Lets a player apply for after-sales on an own order, list the applications and delete them. An
 * application links two stores: it adds a record to the after-sales book and moves the order to
 * the afterSale status, which in turn bars a second application for that order. The checks run
 * from the order to the reason to the pictures, and nothing is stored until all have passed.
 */
import type { FastifyInstance } from 'fastify'
import { authed } from '../auth'
import type { DemoContext } from '../context'
import { fail, ok } from '../envelope'
import { formatDateTime } from '../format'
import { OrderStatus } from '../../wire/orderStatus'
import { byNewest, ownOrder } from '../orderBook'
import type { DemoAfterSale } from '../orderTypes'
import { isOwnUpload } from './appeals'
import { idParams, type IdParams } from './idParams'
import { OrderCodes } from './orders'
import { pageQuery, type PageQuery } from './paging'

export const AfterSaleCodes = { badReason: 40001, badImage: 40002, noRecord: 40004 } as const
const MIN_REASON = 5
const MAX_REASON = 255
const MAX_IMAGES = 3

interface SubmitBody {
  orderId: number
  reasonType: number
  reason: string
  imgList: string[]
  phone: string
}

const submitBody = {
  type: 'object',
  required: ['orderId', 'reasonType', 'reason', 'imgList', 'phone'],
  properties: {
    orderId: { type: 'integer' },
    reasonType: { type: 'integer', enum: [0, 1, 2, 3] },
    reason: { type: 'string' },
    imgList: { type: 'array', items: { type: 'string' } },
    phone: { type: 'string', maxLength: 20 },
  },
} as const

function publicAfterSale({ uid: _uid, ...record }: DemoAfterSale) {
  return record
}

export function registerAfterSaleRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.get<{ Querystring: PageQuery }>(
    '/oapi/order/after/sale/list',
    { schema: { querystring: pageQuery() } },
    authed(ctx, (user, request) => {
      const { offset, limit } = request.query
      // Sorting comes before slicing, so pages run from the newest record on: offset 50 with limit
      // 50 gives the 51st to the 100th. An offset past the end gives an empty page.
      const page = ctx.state.orders.afterSales
        .ownedBy(user.uid)
        .sort(byNewest)
        .slice(offset, offset + limit)
      return ok(page.map(publicAfterSale))
    }),
  )

  app.post<{ Body: SubmitBody }>(
    '/oapi/order/after/sale',
    { schema: { body: submitBody } },
    authed(ctx, (user, request) => {
      const { orderId, reasonType, reason, imgList, phone } = request.body
      const book = ctx.state.orders
      const order = ownOrder(book, user.uid, orderId)
      if (!order) return fail(OrderCodes.noOrder, '订单不存在')
      // Only a sent or completed order qualifies. Since a successful application changes the
      // status below, sending the same one twice is refused here.
      if (order.status !== OrderStatus.sent && order.status !== OrderStatus.completed) {
        return fail(OrderCodes.wrongStatus, '该订单暂不能申请售后')
      }
      // Spreading counts code points, not UTF-16 units, so an emoji such as 😀 counts as 1 where
      // reason.length would say 2. Both 5 and 255 are allowed.
      const length = [...reason].length
      if (length < MIN_REASON || length > MAX_REASON) return fail(AfterSaleCodes.badReason, '申诉内容最少5字,最多255字')
      // Pictures are optional, as every is true for an empty list. The count is tested first, so
      // an overlong list is refused without looking up its addresses.
      if (imgList.length > MAX_IMAGES || !imgList.every((address) => isOwnUpload(ctx.state, user.uid, address))) {
        return fail(AfterSaleCodes.badImage, '截图凭证无效，请重新上传')
      }
      const record: DemoAfterSale = {
        id: book.nextAfterSaleId++,
        uid: user.uid,
        orderId: order.id,
        orderNo: order.orderNo,
        reasonType,
        reason,
        status: 0,
        reply: '',
        imgList,
        phone,
        productList: order.productList.map((item) => {
          // Name and cover come from the order, but points and label from the prize as it is now.
          // A prize no longer in the game gives 0 and an empty label instead of failing the
          // application.
          const prize = ctx.state.game.prizes.get(item.productId)
          return {
            id: item.productId,
            name: item.name,
            coverImg: item.coverImg,
            exchangePoints: prize?.exchangePoints ?? 0,
            topLeftLabel: prize?.topLeftLabel ?? '',
          }
        }),
        createTime: formatDateTime(ctx.state.clock.now()),
      }
      book.afterSales.set(record.id, record)
      // Writes to the order object itself, so the order's own routes see the new status.
      order.status = OrderStatus.afterSale
      return ok(record.id)
    }),
  )

  app.delete<{ Params: IdParams }>(
    '/oapi/order/after/sale/:id/delete',
    { schema: { params: idParams } },
    authed(ctx, (user, request) => {
      const record = ctx.state.orders.afterSales.get(request.params.id)
      // The lookup by id spans all players, so the owner is compared here. A foreign record gets
      // the same answer as a missing one.
      if (!record || record.uid !== user.uid) return fail(AfterSaleCodes.noRecord, '售后记录不存在')
      // Only the record goes; this handler leaves the order as it is.
      ctx.state.orders.afterSales.delete(record.id)
      return ok(null)
    }),
  )
}
