// Stand-in for the payment providers: Alipay's cashier and the WeChat payment page. The order string and
// the payment page's address are signed with the server's own secret, so neither an amount nor an
// order number can be changed on the way; a paid order credits its own player, once.
import { createHmac, timingSafeEqual } from 'node:crypto'
import type { SeedRechargeCard } from '../seed/recharge'
import { hasBought } from '../rechargeOffers'
import { shipPaidShipment } from '../shipping'
import type { DemoState } from '../state'
import { answerToParent, postOnPress } from './standInPageScript'
import { changeAsset, AssetType, RECHARGE_ORDER_LIFETIME_MS, yuanAmount, type RechargeOrder } from '../walletState'

/**
 * payOrder compares these numbers with the order's payChannel.
 */
export const PayChannel = { weChat: 1, alipay: 2 } as const

/**
 * Hex HMAC-SHA256. The signed text has to be rebuilt byte for byte when a signature is checked.
 */
function sign(secret: Buffer, text: string): string {
  return createHmac('sha256', secret).update(text).digest('hex')
}

function sameSignature(a: string, b: string): boolean {
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first. For
  // equal lengths the time taken does not tell where the texts differ.
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

/** What the payment pages say the player buys. */
export function orderSubject(card: SeedRechargeCard): string {
  // Given coins count too: 100 coins plus 20 given show as 120金币. A card that brings no coins
  // shows its name alone.
  return card.coin + card.giveCoin > 0 ? `${card.name}（${card.coin + card.giveCoin}金币）` : card.name
}

export { yuanAmount }

/** The order string handed to the Alipay SDK. */
export function alipayOrderString(secret: Buffer, order: RechargeOrder, subject: string): string {
  const params = new URLSearchParams({
    app_id: 'tumbla-demo',
    out_trade_no: order.orderNo,
    total_amount: yuanAmount(order.money),
    subject,
  })
  // The signature covers the four fields as URLSearchParams encodes them, so it is computed before
  // sign itself is added. readAlipayOrderString takes sign out again to get the same text.
  params.set('sign', sign(secret, params.toString()))
  return params.toString()
}

export interface SignedOrder {
  orderNo: string
  /**
   * In yuan with two decimals, as it was signed; payOrder takes fen.
   */
  totalAmount: string
  subject: string
}

/** The order an order string names, when its signature holds. */
export function readAlipayOrderString(secret: Buffer, orderString: string): SignedOrder | undefined {
  const params = new URLSearchParams(orderString)
  const signature = params.get('sign') ?? ''
  // Removing sign leaves the other fields in their order, so toString() gives the text that was
  // signed. A changed, added or reordered field gives another text and the order is refused.
  params.delete('sign')
  if (!sameSignature(signature, sign(secret, params.toString()))) return undefined
  const orderNo = params.get('out_trade_no')
  const totalAmount = params.get('total_amount')
  if (!orderNo || !totalAmount) return undefined
  return { orderNo, totalAmount, subject: params.get('subject') ?? '' }
}

/** The query of the WeChat payment page of an order. */
export function weChatPageQuery(secret: Buffer, orderNo: string): string {
  // Only the order number is signed, so the amount has to come from the order itself. The
  // "wechat:" prefix keeps this text apart from an Alipay order string, which is signed with the
  // same secret and starts with app_id. checkWeChatPage must use the same prefix.
  return new URLSearchParams({ orderNo, sign: sign(secret, 'wechat:' + orderNo) }).toString()
}

export function checkWeChatPage(secret: Buffer, orderNo: string, signature: string): boolean {
  return sameSignature(signature, sign(secret, 'wechat:' + orderNo))
}

/**
 * 'unknown' also stands for an unpaid order past its lifetime and for an order whose card or
 * player is gone. 'mismatch' means another channel or another amount.
 */
export type PayAnswer = 'paid' | 'unknown' | 'alreadyPaid' | 'mismatch' | 'voided'

/** Pays an order through a channel for an amount in fen: its own player gets the coins (and the card's perk). */
export function payOrder(state: DemoState, orderNo: string, channel: number, amountFen: number): PayAnswer {
  const { wallet } = state
  const order = wallet.rechargeOrders.get(orderNo)
  const now = state.clock.now()
  if (!order || (!order.paid && order.createTime + RECHARGE_ORDER_LIFETIME_MS <= now)) return 'unknown'
  if (order.payChannel !== channel || order.money !== amountFen) return 'mismatch'
  if (order.paid) return 'alreadyPaid'
  const card = wallet.rechargeCards.find((c) => c.id === order.cardId)
  const user = state.users.get(order.uid)
  if (!card || !user) return 'unknown'
  if (card.oncePerPlayer && hasBought(state, user.uid, card.id)) order.voided = true
  if (order.voided) return 'voided'
  order.paid = true
  const coins = card.coin + card.giveCoin
  if (coins > 0) changeAsset(wallet, user, AssetType.coin, coins, '充值', now)
  if (card.perk === 'foreverFreePost') wallet.foreverFreePost.add(user.uid)
  shipPaidShipment(state, order)
  return 'paid'
}

/**
 * One pass over the text, so the & of a new entity is not escaped again. The pattern matches
 * exactly the five keys of the map, which is why the lookup can be asserted with "!".
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  )

const PAGE_STYLE = `
  body { margin: 0; font-family: -apple-system, 'PingFang SC', 'WenQuanYi Micro Hei', sans-serif; background: #f5f5f5; color: #111; }
  main { padding: 32px 24px; display: flex; flex-direction: column; align-items: center; }
  .amount { font-size: 40px; font-weight: 700; margin: 12px 0 4px; }
  .subject { color: #666; font-size: 14px; margin-bottom: 32px; }
  .row { align-self: stretch; display: flex; justify-content: space-between; padding: 14px 0; border-top: 1px solid #e5e5e5; font-size: 15px; }
  button { width: 100%; height: 46px; border: none; border-radius: 8px; font-size: 17px; margin-top: 14px; }
  .cancel { background: #fff; color: #333; }
  .error { color: #e53935; font-size: 15px; margin: 24px 0; }
`

/**
 * Puts its three arguments into the HTML as they are. Callers must pass order texts through
 * escapeHtml first, as both payment pages do with amount and subject.
 */
function page(title: string, body: string, script: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>${PAGE_STYLE}</style></head>
<body><main>${body}</main><script>${script}</script></body>
</html>
`
}

/** Alipay's cashier for a signed order, or its refusal. Answers go to the parent as the SDK's result map. */
export function alipayCashierPage(order: SignedOrder | undefined): string {
  const answer = answerToParent(`{ type: 'tumbla-demo-alipay' }`)
  if (!order) {
    return page(
      '支付宝',
      `<div class="error">订单信息无效</div><button id="back" type="button" class="cancel">返回</button>`,
      `${answer}
  document.getElementById('back').addEventListener('click', () => answer({ resultStatus: '4000', memo: '订单信息无效' }))`,
    )
  }
  return page(
    '支付宝',
    `<div>支付宝收银台</div>
  <div class="amount">¥${escapeHtml(order.totalAmount)}</div>
  <div class="subject">${escapeHtml(order.subject)}</div>
  <div class="row"><span>付款方式</span><span>账户余额</span></div>
  <button id="pay" type="button" style="background:#1677ff;color:#fff">确认付款</button>
  <button id="cancel" type="button" class="cancel">取消</button>`,
    `${answer}
  const orderStr = new URLSearchParams(location.search).get('orderStr') || ''
  document.getElementById('cancel').addEventListener('click', () => answer({ resultStatus: '6001', memo: '用户中途取消' }))
  ${postOnPress({
    button: 'pay',
    url: '/demo/cashier/alipay/pay',
    body: '{ orderStr }',
    reply: 'body',
    failure: `{ resultStatus: '6002', memo: '网络连接出错' }`,
  })}`,
  )
}

/** The WeChat payment page of an order, or its refusal. Answers go to the parent as WeChat payment responses. */
export function weChatPayPage(order: { amount: string; subject: string } | undefined): string {
  const answer = answerToParent(`{ type: 'tumbla-demo-wechat', kind: 'pay' }`)
  if (!order) {
    return page(
      '微信支付',
      `<div class="error">订单信息无效</div><button id="back" type="button" class="cancel">返回</button>`,
      `${answer}
  document.getElementById('back').addEventListener('click', () => answer({ errCode: -1, errStr: '订单信息无效' }))`,
    )
  }
  return page(
    '微信支付',
    `<div>Tumbla</div>
  <div class="amount">¥${escapeHtml(order.amount)}</div>
  <div class="subject">${escapeHtml(order.subject)}</div>
  <button id="pay" type="button" style="background:#07c160;color:#fff">立即支付</button>
  <button id="cancel" type="button" class="cancel">取消</button>`,
    `${answer}
  const params = new URLSearchParams(location.search)
  document.getElementById('cancel').addEventListener('click', () => answer({ errCode: -2 }))
  ${postOnPress({
    button: 'pay',
    url: '/demo/cashier/wechat/pay',
    body: `{ orderNo: params.get('orderNo') || '', sign: params.get('sign') || '' }`,
    reply: 'body',
    failure: `{ errCode: -1, errStr: '网络连接出错' }`,
  })}`,
  )
}
