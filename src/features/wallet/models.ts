import * as v from 'valibot'
import { ProductResourceSchema } from '@/core/models/prize'
import { int, optBool, optInt, optList, optText, text } from '@/core/net/schema'

/** Yuan from fen in its shortest form with at least one fractional digit: 600 → "6.0", 1999 → "19.99". */
export function yuanText(fen: number): string {
  const yuan = fen / 100
  return Number.isInteger(yuan) ? yuan.toFixed(1) : String(yuan)
}

/** A price in fen as the app shows it: "¥6.0". */
export function priceText(fen: number): string {
  return '¥' + yuanText(fen)
}

/** A package of coins for sale, or a postage / free-post card; every key may be missing. `name` is read and not kept. */
export const RechargeCardSchema = v.pipe(
  v.object({
    id: optInt(),
    code: optText(),
    name: optText(),
    note: optText(),
    groupType: optInt(),
    oldMoney: optInt(),
    money: optInt(),
    coin: optInt(),
    giveCoin: optInt(),
    leftTopLabel: optText(),
  }),
  v.transform(({ name: _read, ...kept }) => kept),
)
export type RechargeCard = v.InferOutput<typeof RechargeCardSchema>

/** groupType 0 is a plain package, any other value a special offer */
export function isSpecialOffer(card: RechargeCard): boolean {
  return card.groupType !== 0
}

/** The coins a card gives, bonus included: "66币". */
export function cardCoinText(card: RechargeCard): string {
  return `${card.coin + card.giveCoin}币`
}

/** Which pay methods the pay sheet offers. */
export const PaySwitchesSchema = v.object({ aliPayOpen: optBool(true), wxPayOpen: optBool(true) })
export type PaySwitches = v.InferOutput<typeof PaySwitchesSchema>

/** The recharge check's refusal: its `msg` is the only report the player gets. */
export const RECHARGE_REFUSED = 15014

export const PAY_SCENE = 6
/** `payChannel` and `payType` of the order requests */
export const PayChannel = { weChat: 1, alipay: 2 } as const

/** The outcome of a payment, as the pay sheet hands it to its result handler. */
export const PayStatus = { notPlaced: 0, paid: 1, processing: 2, cancelled: 3, failed: 4 } as const

export const PayMessage = {
  paid: '恭喜您，支付成功！',
  processing: '支付处理中，您稍后下拉刷新查看！',
  cancelled: '您已取消支付！',
  failed: '支付失败！',
  busy: '正在处理中，请稍等...！',
  noMethod: '暂不支持该支付方式，请选择其他支付方式！',
  noCard: '数据丢失，请退出重新进入！',
  orderFailed: '下单失败，请售后再试！',
} as const

export type PayResultHandler = (status: number, message: string) => void
/** `ret` of an order answer: the payment data for the chosen pay method */
export type PayData = Record<string, unknown>
export function isPayData(value: unknown): value is PayData {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
/** Hands a placed order to the chosen pay method. */
export type PayOrderHandler = (code: string, ret: PayData) => void
/** A caller's own order: it reports its failures itself and calls `onOrdered` only when the order exists. */
export type PayOrderFunction = (onOrdered: PayOrderHandler, payChannel: number, payType: number) => unknown

/** `ret` for Alipay */
export const AlipayPayDataSchema = v.object({ orderStr: optText() })

/** `ret` for WeChat: a payment page to share into a chat */
export const WeChatPayDataSchema = v.object({
  wxShare: optBool(),
  wxPayDes: optText(),
  wxShareUrl: optText(),
  wxShareTitle: optText(),
  wxShareDescription: optText(),
})

export const AssetType = { coin: 1, points: 2, diamond: 3 } as const
export const FlowDirection = { all: 0, gained: 1, spent: 2 } as const
export const FLOW_TABS = [
  { direction: FlowDirection.all, title: '全部' },
  { direction: FlowDirection.gained, title: '获得' },
  { direction: FlowDirection.spent, title: '支出' },
] as const

/** One entry of an asset's income and spending; `balance` is read and not kept. */
export const AssetFlowEntrySchema = v.pipe(
  v.object({ amount: int(), balance: int(), remark: text(), createTime: text() }),
  v.transform(({ balance: _read, ...kept }) => kept),
)
export type AssetFlowEntry = v.InferOutput<typeof AssetFlowEntrySchema>

/** The unit after a flow's amount; diamonds stand alone. */
export function flowUnitText(assetType: number): string {
  if (assetType === AssetType.coin) return '金币'
  if (assetType === AssetType.points) return '积分'
  return ''
}

/** One redeemed code. */
export const RedeemLogEntrySchema = v.object({ assetType: int(), assetCount: int(), createTime: text() })
export type RedeemLogEntry = v.InferOutput<typeof RedeemLogEntrySchema>

export function redeemUnitText(assetType: number): string {
  if (assetType === AssetType.diamond) return '钻石'
  return flowUnitText(assetType)
}

/** Goods of the points mall: a prize base without exchangePoints and label, priced in points. */
export const PointsGoodsSchema = v.pipe(
  v.object({
    id: int(),
    name: text(),
    coverImg: text(),
    points: int(),
    resourceList: optList(ProductResourceSchema),
  }),
  v.transform((goods) => ({ ...goods, exchangePoints: 0, topLeftLabel: '' })),
)
export type PointsGoods = v.InferOutput<typeof PointsGoodsSchema>

/** What the detail page shows until the goods have loaded. */
export function placeholderPointsGoods(): PointsGoods {
  return {
    id: 0,
    name: '',
    coverImg: '',
    points: 10000,
    resourceList: [],
    exchangePoints: 0,
    topLeftLabel: '',
  }
}

/** A resource of type 1 is a picture. */
export const PICTURE_RESOURCE = 1

/** The detail pictures of goods: resources of type 1 with an address, in order. */
export function goodsPictures(goods: PointsGoods): string[] {
  return goods.resourceList
    .filter((r) => r.type === PICTURE_RESOURCE && r.content !== '')
    .map((r) => r.content)
}
