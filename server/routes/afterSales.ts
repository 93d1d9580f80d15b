import type { FastifyInstance } from 'fastify'
import * as v from 'valibot'
import { authed } from '../auth'
import { queryInt, readBody } from '../body'
import type { DemoContext } from '../context'
import { fail, ok } from '../envelope'
import { byNewest, ORDER_STATUS, ownOrder, timeText, type DemoAfterSale } from '../orderBook'
import type { DemoState } from '../state'
import { pageQuery } from './orders'

const BAD_REQUEST = 40001
const NOT_FOUND = 40004
const WRONG_STATUS = 40009
const MAX_IMAGES = 3

const submitBody = v.object({
  orderId: v.pipe(v.number(), v.integer()),
  reasonType: v.picklist([0, 1, 2, 3]),
  reason: v.pipe(v.string(), v.minLength(5), v.maxLength(255)),
  imgList: v.pipe(v.array(v.string()), v.maxLength(MAX_IMAGES)),
  phone: v.pipe(v.string(), v.maxLength(20)),
})
const idParams = v.object({ id: queryInt() })

/** Only pictures this player uploaded to the object store may be attached. */
function isOwnUpload(state: DemoState, uid: number, address: string): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  const prefix = `/demo/oss/upload/1/${uid}/`
  if (!['http:', 'https:'].includes(url.protocol) || !url.pathname.startsWith(prefix)) return false
  return state.objects.has(decodeURIComponent(url.pathname.slice('/demo/oss/'.length)))
}

function publicAfterSale({ uid: _uid, ...record }: DemoAfterSale) {
  return record
}

export function registerAfterSaleRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.get(
    '/oapi/order/after/sale/list',
    authed(ctx, (user, request) => {
      const query = readBody(pageQuery, request.query)
      if (!query) return fail(BAD_REQUEST, '参数错误')
      const page = [...ctx.state.orders.afterSales.values()]
        .filter((a) => a.uid === user.uid)
        .sort(byNewest)
        .slice(query.offset, query.offset + query.limit)
      return ok(page.map(publicAfterSale))
    }),
  )

  app.post(
    '/oapi/order/after/sale',
    authed(ctx, (user, request) => {
      const body = readBody(submitBody, request.body)
      if (!body) return fail(BAD_REQUEST, '申诉内容不能为空,且不能小于5个字符！')
      const book = ctx.state.orders
      const order = ownOrder(book, user.uid, body.orderId)
      if (!order) return fail(NOT_FOUND, '订单不存在')
      if (order.status !== ORDER_STATUS.sent && order.status !== ORDER_STATUS.completed) {
        return fail(WRONG_STATUS, '该订单暂不能申请售后')
      }
      if (!body.imgList.every((address) => isOwnUpload(ctx.state, user.uid, address))) {
        return fail(BAD_REQUEST, '截图凭证不正确，请重新上传')
      }
      const record: DemoAfterSale = {
        id: book.nextAfterSaleId++,
        uid: user.uid,
        orderId: order.id,
        orderNo: order.orderNo,
        reasonType: body.reasonType,
        reason: body.reason,
        status: 0,
        reply: '',
        imgList: body.imgList,
        phone: body.phone,
        productList: order.productList.map((item) => ({
          id: item.productId,
          name: item.name,
          coverImg: item.coverImg,
          exchangePoints: 0,
          topLeftLabel: '',
        })),
        createTime: timeText(ctx.state.clock.now()),
      }
      book.afterSales.set(record.id, record)
      order.status = ORDER_STATUS.afterSale
      return ok(record.id)
    }),
  )

  app.delete(
    '/oapi/order/after/sale/:id/delete',
    authed(ctx, (user, request) => {
      const params = readBody(idParams, request.params)
      const record = params && ctx.state.orders.afterSales.get(params.id)
      if (!record || record.uid !== user.uid) return fail(NOT_FOUND, '售后记录不存在')
      ctx.state.orders.afterSales.delete(record.id)
      return ok(null)
    }),
  )
}
