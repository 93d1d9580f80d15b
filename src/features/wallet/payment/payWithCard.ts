import { Log } from '@/core/log'
import { submitRecharge } from '../api'
import {
  isPayData,
  PayMessage,
  PayStatus,
  type PayOrderFunction,
  type PayOrderHandler,
  type PayResultHandler,
  type RechargeCard,
} from '../models'

/** One opening of the pay sheet: its card, its result handler, the caller's order and whether an order is being placed. */
export interface PayHelper {
  readonly card: RechargeCard
  readonly onResult: PayResultHandler
  readonly orderFunction?: PayOrderFunction
  idle: boolean
  /** false once the sheet has gone: a late order is then not handed to a pay method */
  alive: boolean
}

export function createPayHelper(
  card: RechargeCard,
  onResult: PayResultHandler,
  orderFunction?: PayOrderFunction,
): PayHelper {
  return { card, onResult, orderFunction, idle: true, alive: true }
}

/** The sheet's confirm: places the order (the recharge submission or the caller's own) and hands it to the pay method. */
export async function payWithCard(
  helper: PayHelper,
  payChannel: number,
  payType: number,
  orderHandler: PayOrderHandler | undefined,
): Promise<void> {
  if (!helper.idle) {
    helper.onResult(PayStatus.notPlaced, PayMessage.busy)
    return
  }
  if (!orderHandler) {
    helper.onResult(PayStatus.notPlaced, PayMessage.noMethod)
    return
  }
  helper.idle = false
  const { card } = helper
  try {
    if (card.id <= 0) {
      if (!helper.orderFunction) {
        helper.idle = true
        helper.onResult(PayStatus.notPlaced, PayMessage.noCard)
        return
      }
      // the sheet's card code goes on, whatever code the caller passes
      const forward: PayOrderHandler = (_code, ret) => {
        if (helper.alive) orderHandler(card.code, ret)
      }
      const placing = helper.orderFunction(forward, payChannel, payType)
      helper.idle = true
      if (placing instanceof Promise) {
        placing.catch((e) => {
          Log.logError('下单失败：' + String(e))
          if (helper.alive) helper.onResult(PayStatus.notPlaced, PayMessage.orderFailed)
        })
      }
      return
    }
    const data = await submitRecharge(card.id, payChannel, payType)
    helper.idle = true
    if (!helper.alive) return
    if (!isPayData(data.ret)) {
      helper.onResult(PayStatus.notPlaced, PayMessage.orderFailed)
      return
    }
    orderHandler(card.code, data.ret)
  } catch (e) {
    Log.logError('下单失败：' + String(e))
    helper.idle = true
    helper.onResult(PayStatus.notPlaced, PayMessage.orderFailed)
  }
}
