/*
 * Sends the wallet's requests for asset flows, recharging, redeem codes and the points mall, and
 * turns each answer into checked data or a plain outcome. Reads pass the answer with a schema from
 * `./models` or the game models to a reader of the net layer, so callers never see the raw answer.
 * Writes mostly shrink to a boolean, or for a recharge order to a payment map. No state is kept
 * here; paging works through the `offset` the caller passes in.
 */
import * as v from 'valibot'
import { isSuccess, readData, readList, readModel, readPage, type ApiResponse } from '@/core/net/apiResponse'
import { http } from '@/core/net/http'
import { ProductGroupSchema, type ProductGroup } from '@/features/game/models'
import {
  AssetFlowEntrySchema,
  PAY_SCENE,
  PaySwitchesSchema,
  PointsGoodsSchema,
  RECHARGE_REFUSED,
  RechargeCardSchema,
  RedeemLogEntrySchema,
  isPayData,
  type AssetFlowEntry,
  type PayData,
  type PaySwitches,
  type PointsGoods,
  type RechargeCard,
  type RedeemLogEntry,
} from './models'

/**
 * Sent as `limit` by the paged requests here and also the step of the points goods grid: after
 * offset 0 it asks for offset 10, even when the first page held 3 entries.
 */
export const PAGE_SIZE = 10
/** product groups of the points mall */
const MALL_GROUP_TYPE = 2

export async function fetchAssetFlows(
  assetType: number,
  direction: number,
  offset: number,
): Promise<AssetFlowEntry[] | undefined> {
  const response = await http.get('/account/flow/list', { assetType, direction, offset, limit: PAGE_SIZE })
  return readPage(response, AssetFlowEntrySchema, 'AssetFlowEntry')
}

export async function exchangeDiamondsForCoins(diamond: number): Promise<boolean> {
  return isSuccess(await http.post('/account/diamond/exchange/coin', { diamond }))
}

export async function fetchRechargeCards(): Promise<RechargeCard[]> {
  return readList(await http.get('/recharge/list'), RechargeCardSchema, 'RechargeCard')
}

/** Which pay methods are open; a refusal's text goes to `onRefused` (the HTTP client shows none for it). */
export async function checkRecharge(onRefused: (text: string) => void): Promise<PaySwitches | undefined> {
  const response = await http.post('/recharge/submit/check')
  // This test has to come before the general success test, which would turn the refusal into a
  // bare undefined and lose its text.
  if (response?.code === RECHARGE_REFUSED) {
    onRefused(response.msg)
    return undefined
  }
  // Other failures also end as undefined, but without a call to `onRefused`.
  if (!response || !isSuccess(response)) return undefined
  // an answer without data leaves both methods open
  return readModel(PaySwitchesSchema, response.data ?? {}, 'PaySwitches')
}

/** Places a recharge order; the answer's `data` (with the payment data in `ret`), or an empty map. */
export async function submitRecharge(
  rechargeCardId: number,
  payChannel: number,
  payType: number,
): Promise<PayData> {
  const response = await http.post('/recharge/submit', {
    payScene: PAY_SCENE,
    payChannel,
    payType,
    rechargeCardId,
  })
  // The caller gets a map in every case, so a failed order shows as missing keys, not as
  // undefined.
  return orderData(response)
}

/** `data` of an order answer as a map; an empty map when the order was not placed. */
export function orderData(response: ApiResponse | undefined): PayData {
  // The `!` only quiets the type checker: isSuccess also accepts an undefined response.
  const data = isSuccess(response) ? response!.data : undefined
  // A success whose `data` is null, an array or a plain value such as 5 also becomes {}.
  return isPayData(data) ? data : {}
}

export async function exchangeRedeemCode(code: string): Promise<ApiResponse | undefined> {
  // The answer is handed on unread, so the caller has to judge its code and message itself.
  return http.post('/redeem/code/exchange', { code })
}

export async function fetchRedeemLog(offset: number): Promise<RedeemLogEntry[] | undefined> {
  const response = await http.get('/redeem/code/log/list', { offset, limit: PAGE_SIZE })
  return readPage(response, RedeemLogEntrySchema, 'RedeemLogEntry')
}

export async function fetchMallGroups(): Promise<ProductGroup[] | undefined> {
  const response = await http.get('/product/group/list', { type: MALL_GROUP_TYPE })
  // Groups come as one whole list, without offset or limit.
  return readData(response, v.array(ProductGroupSchema), 'ProductGroup list')
}

export async function fetchPointsGoods(groupId: number, offset: number): Promise<PointsGoods[] | undefined> {
  const response = await http.get('/points/product/list', { groupId, offset, limit: PAGE_SIZE })
  return readPage(response, PointsGoodsSchema, 'PointsGoods')
}

export async function fetchPointsGoodsInfo(pointsId: number): Promise<PointsGoods | undefined> {
  return readData(await http.get('/points/info', { pointsId }), PointsGoodsSchema, 'PointsGoods')
}

export async function exchangePointsGoods(pointsId: number, attnAddressId: number): Promise<boolean> {
  return isSuccess(await http.post('/points/exchange/product', { pointsId, attnAddressId }))
}

export const AccountApi = { fetchAssetFlows, exchangeDiamondsForCoins }
export const RechargeApi = { fetchRechargeCards, checkRecharge }
export const RedeemApi = { exchangeRedeemCode, fetchRedeemLog }
export const PointsMallApi = { fetchMallGroups, fetchPointsGoods, fetchPointsGoodsInfo, exchangePointsGoods }
