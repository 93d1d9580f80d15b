/*
 * Serves the demo payment pages for Alipay and WeChat and takes the payments they confirm. Each
 * channel has a GET that renders the order and a POST that pays it, and both check the order data
 * with the wallet's cashierSecret, so paying does not rely on the page having been opened. The
 * payment goes through payOrder, whose answer is translated into the channel's own form:
 * resultStatus for Alipay, errCode for WeChat.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import type { DemoContext } from '../context'
import { allowSandboxedPage, preflightForSandboxedPage } from '../sandboxedPages'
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

const alipayPayBody = {
  type: 'object',
  required: ['orderStr'],
  properties: { orderStr: { type: 'string', maxLength: 2000 } },
} as const
const weChatPayBody = {
  type: 'object',
  required: ['orderNo', 'sign'],
  properties: { orderNo: { type: 'string', maxLength: 64 }, sign: { type: 'string', maxLength: 128 } },
} as const
/**
 * The page routes have no query schema, so a key may be missing or, when repeated, arrive as an
 * array. Both cases become empty text here.
 */
const queryText = (query: unknown, key: string) => {
  const value = (query as Record<string, unknown>)[key]
  return typeof value === 'string' ? value : ''
}

/**
 * no-store keeps browsers from storing the order page, and frame-ancestors lets only pages of the
 * same origin embed it.
 */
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
  voided: '订单已失效',
}

/** Amount text "6.00" in fen, or NaN when it is no such text. */
function fenOf(amount: string): number {
  // Rounding is needed because decimals are inexact as floats: 4.35 * 100 gives
  // 434.99999999999994, which becomes 435.
  return /^\d{1,9}\.\d{2}$/.test(amount) ? Math.round(Number(amount) * 100) : NaN
}

export function registerCashierRoutes(app: FastifyInstance, ctx: DemoContext): void {
  // Browsers send an OPTIONS request before a JSON POST from another origin, so the two pay paths
  // need a preflight answer besides the allowSandboxedPage hook on the POST itself.
  preflightForSandboxedPage(app, '/demo/cashier/alipay/pay')
  preflightForSandboxedPage(app, '/demo/cashier/wechat/pay')
  app.get('/demo/cashier/alipay', async (request, reply) => {
    const order = readAlipayOrderString(ctx.state.wallet.cashierSecret, queryText(request.query, 'orderStr'))
    return sendPage(reply, alipayCashierPage(order))
  })

  app.post<{ Body: { orderStr: string } }>(
    '/demo/cashier/alipay/pay',
    { schema: { body: alipayPayBody }, onRequest: allowSandboxedPage },
    async (request) => {
      const order = readAlipayOrderString(ctx.state.wallet.cashierSecret, request.body.orderStr)
      if (!order) return { resultStatus: '4000', memo: '订单信息无效' }
      // The amount passed on is the one in the order string, so 12.50 goes in as 1250 fen. A
      // difference from the order is reported as mismatch.
      const answer = payOrder(ctx.state, order.orderNo, PayChannel.alipay, fenOf(order.totalAmount))
      if (answer !== 'paid') return { resultStatus: '4000', memo: REFUSALS[answer] }
      console.log(`[cashier] Alipay paid ${order.orderNo} ¥${order.totalAmount}`)
      return {
        resultStatus: '9000',
        memo: '',
        result: JSON.stringify({
          out_trade_no: order.orderNo,
          total_amount: order.totalAmount,
          trade_status: 'TRADE_SUCCESS',
        }),
      }
    },
  )

  app.get('/demo/cashier/wechat', async (request, reply) => {
    const { wallet } = ctx.state
    const orderNo = queryText(request.query, 'orderNo')
    // The order is looked up only once the sign fits, so a wrong sign and an unknown order lead to
    // the same page.
    const order = checkWeChatPage(wallet.cashierSecret, orderNo, queryText(request.query, 'sign'))
      ? wallet.rechargeOrders.get(orderNo)
      : undefined
    // The subject comes from the recharge card, so the page shows order details only when both the
    // order and its card are found.
    const card = order && wallet.rechargeCards.find((c) => c.id === order.cardId)
    return sendPage(
      reply,
      weChatPayPage(
        order && card ? { amount: yuanAmount(order.money), subject: orderSubject(card) } : undefined,
      ),
    )
  })

  app.post<{ Body: { orderNo: string; sign: string } }>(
    '/demo/cashier/wechat/pay',
    { schema: { body: weChatPayBody }, onRequest: allowSandboxedPage },
    async (request) => {
      const { wallet } = ctx.state
      const body = request.body
      if (!checkWeChatPage(wallet.cashierSecret, body.orderNo, body.sign))
        return { errCode: -1, errStr: '订单信息无效' }
      const order = wallet.rechargeOrders.get(body.orderNo)
      // This request carries no amount, so the stored order's money is used. For an unknown order
      // NaN goes in and payOrder is left to name the refusal.
      const answer = payOrder(ctx.state, body.orderNo, PayChannel.weChat, order?.money ?? NaN)
      if (answer !== 'paid') return { errCode: -1, errStr: REFUSALS[answer] }
      console.log(`[cashier] WeChat paid ${body.orderNo}`)
      return { errCode: 0 }
    },
  )
}
