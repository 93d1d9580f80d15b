import type { FastifyInstance, FastifyReply } from 'fastify'
import * as v from 'valibot'
import { readBody } from '../body'
import type { DemoContext } from '../context'
import {
  alipayCashierPage,
  checkWeChatPage,
  orderSubject,
  PayChannel,
  payOrder,
  readAlipayOrderString,
  weChatPayPage,
  yuanAmount,
  type PayAnswer,
} from '../services/cashier'

const alipayPaySchema = v.object({ orderStr: v.string() })
const weChatPaySchema = v.object({ orderNo: v.string(), sign: v.string() })
const queryText = (query: unknown, key: string) => {
  const value = (query as Record<string, unknown>)[key]
  return typeof value === 'string' ? value : ''
}

function sendPage(reply: FastifyReply, html: string) {
  return reply
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('content-security-policy', "frame-ancestors 'self'")
    .send(html)
}

/** What the providers answer when a payment was refused. */
const REFUSALS: Record<Exclude<PayAnswer, 'paid'>, string> = {
  unknown: '订单不存在',
  mismatch: '订单信息不一致',
  alreadyPaid: '订单已支付',
}

/** Amount text "6.00" in fen, or NaN when it is no such text. */
function fenOf(amount: string): number {
  return /^\d{1,9}\.\d{2}$/.test(amount) ? Math.round(Number(amount) * 100) : NaN
}

export function registerCashierRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.get('/demo/cashier/alipay', async (request, reply) => {
    const order = readAlipayOrderString(ctx.state.wallet.cashierSecret, queryText(request.query, 'orderStr'))
    return sendPage(reply, alipayCashierPage(order))
  })

  app.post('/demo/cashier/alipay/pay', async (request) => {
    const body = readBody(alipayPaySchema, request.body)
    const order = body && readAlipayOrderString(ctx.state.wallet.cashierSecret, body.orderStr)
    if (!order) return { resultStatus: '4000', memo: '订单信息无效' }
    const answer = payOrder(ctx.state, order.orderNo, PayChannel.alipay, fenOf(order.totalAmount))
    if (answer !== 'paid') return { resultStatus: '4000', memo: REFUSALS[answer] }
    console.log(`[cashier] Alipay paid ${order.orderNo} ¥${order.totalAmount}`)
    return {
      resultStatus: '9000',
      memo: '',
      result: JSON.stringify({ out_trade_no: order.orderNo, total_amount: order.totalAmount, trade_status: 'TRADE_SUCCESS' }),
    }
  })

  app.get('/demo/cashier/wechat', async (request, reply) => {
    const { wallet } = ctx.state
    const orderNo = queryText(request.query, 'orderNo')
    const order = checkWeChatPage(wallet.cashierSecret, orderNo, queryText(request.query, 'sign'))
      ? wallet.rechargeOrders.get(orderNo)
      : undefined
    const card = order && wallet.rechargeCards.find((c) => c.id === order.cardId)
    return sendPage(
      reply,
      weChatPayPage(order && card ? { amount: yuanAmount(order.money), subject: orderSubject(card) } : undefined),
    )
  })

  app.post('/demo/cashier/wechat/pay', async (request) => {
    const { wallet } = ctx.state
    const body = readBody(weChatPaySchema, request.body)
    if (!body || !checkWeChatPage(wallet.cashierSecret, body.orderNo, body.sign)) return { errCode: -1, errStr: '订单信息无效' }
    const order = wallet.rechargeOrders.get(body.orderNo)
    const answer = payOrder(ctx.state, body.orderNo, PayChannel.weChat, order?.money ?? NaN)
    if (answer !== 'paid') return { errCode: -1, errStr: REFUSALS[answer] }
    console.log(`[cashier] WeChat paid ${body.orderNo}`)
    return { errCode: 0 }
  })
}
