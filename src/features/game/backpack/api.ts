/*
 * Reads the player's backpack and turns its entries into points or shipments. Exchange and plain
 * shipping reduce the answer to a boolean, so the reason for a refusal does not reach the caller.
 * Both shipping calls post to the same path; the paid one adds the payment fields and returns the
 * answer's data.
 */
import { isSuccess, readData, readPage } from '@/core/net/apiResponse'
import { http } from '@/core/net/http'
import { PAGE_SIZE } from '../pageSize'
import {
  BackpackBaseInfoSchema,
  BackpackItemSchema,
  type BackpackBaseInfo,
  type BackpackItem,
} from './models'

export async function fetchBackpackFlowList(offset: number): Promise<BackpackItem[] | undefined> {
  return readPage(
    await http.get('/backpack/flow/list', { offset, limit: PAGE_SIZE }),
    BackpackItemSchema,
    'BackpackItem',
  )
}

export async function exchangeBackpackForPoints(backpackId: number): Promise<boolean> {
  return isSuccess(await http.post('/backpack/product/exchange/points', { backpackId }))
}

export async function submitBackpackShipping(backpackIds: number[], addressId: number): Promise<boolean> {
  return isSuccess(await http.post('/backpack/order/claw/submit', { backpackIds, addressId }))
}

/** The answer's `data` for the payment step; an empty map when the submission failed. */
export async function submitBackpackShippingWithPay(
  backpackIds: number[],
  addressId: number,
  payChannel: number,
  payType: number,
): Promise<Record<string, unknown>> {
  const response = await http.post('/backpack/order/claw/submit', {
    backpackIds,
    addressId,
    payScene: 6,
    payChannel,
    payType,
  })
  const data = isSuccess(response) ? response?.data : undefined
  // typeof also gives 'object' for null and arrays, so both are ruled out separately. A success
  // whose data is no map therefore looks the same to the caller as a failed submission.
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : {}
}

export async function fetchBackpackBaseInfo(
  freePost: boolean,
  foreverPostRechargeCard: boolean,
  postRechargeCard: boolean,
): Promise<BackpackBaseInfo | undefined> {
  // giftCount is sent as true on each call, the other three as the caller chooses.
  const response = await http.get('/backpack/base/info', {
    giftCount: true,
    freePost,
    foreverPostRechargeCard,
    postRechargeCard,
  })
  return readData(response, BackpackBaseInfoSchema, 'BackpackBaseInfo')
}
