/*
 * Lists the recharge offers, tells whether a player may pay, and turns a chosen card into an
 * unpaid order with the data for paying it. Submit makes its refusals first, then
 * placeRechargeOrder stores the order and payData shapes the answer for its channel. A shipment
 * waiting for payment is held in `shipping.pending` under the order's number, so code that drops
 * an unpaid order drops that entry too.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { authed } from '../auth'
import type { DemoContext } from '../context'
import { fail, ok } from '../envelope'
import { alipayOrderString, orderSubject, PayChannel, weChatPageQuery, yuanAmount } from '../services/cashier'
import type { DemoUser } from '../demoUser'
import type { DemoState } from '../state'
import { boughtOnceCard, cardView, offeredCard, rechargeListOf } from '../rechargeOffers'
import { RECHARGE_ORDER_LIFETIME_MS, type RechargeOrder } from '../walletState'

/** the client shows this refusal's text in an alert of its own */
export const RECHARGE_REFUSED = 15014
const BAD_REQUEST = 40001
const NO_CARD = 40004
const BOUGHT_ONCE = 40014

const PAY_SCENE = 6
/** unpaid orders a player may hold: a new one beyond them replaces the oldest */
const MAX_UNPAID_ORDERS = 10
const channels = [PayChannel.weChat, PayChannel.alipay]

interface SubmitBody {
  payScene: number
  payChannel: number
  payType: number
  rechargeCardId: number
}

const submitBody = {
  type: 'object',
  required: ['payScene', 'payChannel', 'payType', 'rechargeCardId'],
  properties: {
    payScene: { type: 'integer' },
    payChannel: { type: 'integer', enum: channels },
    payType: { type: 'integer', enum: channels },
    rechargeCardId: { type: 'integer' },
  },
} as const

/**
 * Undefined means the player may pay. The check route and the order route both ask here, so their
 * answers agree.
 */
function refusal(user: DemoUser): string | undefined {
  return user.teenModel ? '青少年模式下无法充值，请先关闭青少年模式' : undefined
}

/** Where the player's app reaches this server: the payment page must open from the same origin. */
function pageOrigin(request: FastifyRequest): string {
  const origin = request.headers.origin
  // Only a plain http or https origin with an optional port is taken into the link. Other values,
  // such as the `null` that browsers send for opaque origins, fall back to the address of the
  // request itself.
  if (typeof origin === 'string' && /^https?:\/\/[A-Za-z0-9.-]+(:\d+)?$/.test(origin)) return origin
  return `${request.protocol}://${request.host}`
}

/** A payment order of the cashier: a card's price, or the postage that a card stands for. */
export function placeRechargeOrder(state: DemoState, uid: number, cardId: number, money: number, payChannel: number): RechargeOrder {
  const { wallet, clock } = state
  // Expired orders go first, so they do not count towards the limit.
  pruneUnpaidOrders(state, clock.now())
  const unpaid = wallet.rechargeOrders.ownedBy(uid).filter((o) => !o.paid)
  // Room is made for the new order: with 10 unpaid, 10 - 10 + 1 = 1 is dropped. Without Math.max,
  // 6 unpaid would give -3, and slice would drop the first three. Cutting from the front relies on
  // `ownedBy` listing the oldest first.
  for (const old of unpaid.slice(0, Math.max(0, unpaid.length - MAX_UNPAID_ORDERS + 1))) {
    wallet.rechargeOrders.delete(old.orderNo)
    state.shipping.pending.delete(old.orderNo)
  }
  // The number joins the time with eight random hex digits, which keep orders of the same
  // millisecond apart.
  const order: RechargeOrder = {
    orderNo: 'R' + clock.now() + randomBytes(4).toString('hex'),
    uid,
    cardId,
    money,
    payChannel,
    paid: false,
    createTime: clock.now(),
  }
  wallet.rechargeOrders.set(order.orderNo, order)
  return order
}

/** Unpaid orders are forgotten after their time, with the shipments that waited for them. */
export function pruneUnpaidOrders(state: DemoState, now: number): void {
  for (const [orderNo, order] of state.wallet.rechargeOrders) {
    // Paid orders stay whatever their age. An unpaid one goes as soon as its full lifetime has
    // passed, at that very millisecond.
    if (order.paid || order.createTime + RECHARGE_ORDER_LIFETIME_MS > now) continue
    state.wallet.rechargeOrders.delete(orderNo)
    state.shipping.pending.delete(orderNo)
  }
}

/** `ret` of a placed order: the order string for Alipay, the payment page to share for WeChat. */
export function payData(request: FastifyRequest, secret: Buffer, order: RechargeOrder, subject: string, shareTitle: string) {
  if (order.payChannel === PayChannel.alipay) return { orderStr: alipayOrderString(secret, order, subject) }
  return {
    wxShare: true,
    wxPayDes: `订单金额¥${yuanAmount(order.money)}，点击“进入微信”把支付页面发给微信好友（文件传输助手），在微信中打开完成支付。`,
    wxShareUrl: `${pageOrigin(request)}/demo/cashier/wechat?${weChatPageQuery(secret, order.orderNo)}`,
    wxShareTitle: shareTitle,
    wxShareDescription: subject,
  }
}

export function registerRechargeRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.get(
    '/oapi/recharge/list',
    authed(ctx, (user) => ok(rechargeListOf(ctx.state, user.uid).map(cardView))),
  )

  app.post(
    '/oapi/recharge/submit/check',
    authed(ctx, (user) => {
      const refused = refusal(user)
      return refused ? fail(RECHARGE_REFUSED, refused) : ok({ aliPayOpen: true, wxPayOpen: true })
    }),
  )

  app.post<{ Body: SubmitBody }>(
    '/oapi/recharge/submit',
    { schema: { body: submitBody } },
    authed(ctx, (user, request) => {
      const refused = refusal(user)
      if (refused) return fail(RECHARGE_REFUSED, refused)
      const body = request.body
      if (body.payScene !== PAY_SCENE || body.payType !== body.payChannel)
        return fail(BAD_REQUEST, '支付方式不正确')
      const { wallet } = ctx.state
      const card = offeredCard(ctx.state, user.uid, body.rechargeCardId)
      if (!card) {
        // No offered card can mean an unknown id or one already bought. This second lookup tells
        // them apart, so the buyer gets a reason that fits.
        const bought = boughtOnceCard(ctx.state, user.uid, body.rechargeCardId)
        return bought ? fail(BOUGHT_ONCE, `${bought.name}每人限购一次，您已购买`) : fail(NO_CARD, '充值套餐不存在')
      }
      // The price comes from the card; the request has no amount of its own.
      const order = placeRechargeOrder(ctx.state, user.uid, card.id, card.money, body.payChannel)
      return ok({ orderNo: order.orderNo, ret: payData(request, wallet.cashierSecret, order, orderSubject(card), 'Tumbla金币充值') })
    }),
  )
}
