/*
 * Translates the status code of an Alipay answer into the pay sheet's own status number and
 * message.
 */
import type { AlipayResult } from '@/core/platform/alipay'
import { PayMessage, PayStatus } from '../models'

export interface PayOutcome {
  status: number
  message: string
}

/** The Alipay SDK's result map as a payment outcome, by its `resultStatus` text. */
export function handleAlipayResult(result: AlipayResult): PayOutcome {
  // The comparison is strict, so a missing status or the number 9000 falls through to failed.
  switch (result.resultStatus) {
    case '9000':
      return { status: PayStatus.paid, message: PayMessage.paid }
    case '8000':
    case '6004':
      return { status: PayStatus.processing, message: PayMessage.processing }
    case '6001':
      return { status: PayStatus.cancelled, message: PayMessage.cancelled }
    default:
      return { status: PayStatus.failed, message: PayMessage.failed }
  }
}
