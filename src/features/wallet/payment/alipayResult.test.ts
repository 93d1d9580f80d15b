/*
 * Checks each mapped `resultStatus` and that other values, empty and missing ones included, count
 * as failed. The number 9000 fails too, since only the text '9000' means paid.
 */
import { describe, expect, it } from 'vitest'
import { PayMessage } from '../models'
import { handleAlipayResult } from './alipayResult'

describe('handleAlipayResult', () => {
  it.each([
    ['9000', 1, PayMessage.paid],
    ['8000', 2, PayMessage.processing],
    ['6004', 2, PayMessage.processing],
    ['6001', 3, PayMessage.cancelled],
    ['4000', 4, PayMessage.failed],
    ['', 4, PayMessage.failed],
    [undefined, 4, PayMessage.failed],
    [9000, 4, PayMessage.failed],
  ])('resultStatus %j gives status %i', (resultStatus, status, message) => {
    expect(handleAlipayResult({ resultStatus })).toEqual({ status, message })
  })
})
