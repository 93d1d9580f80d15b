/*
 * Checks the facts shown for a valid record and the empty page for any argument the schema
 * refuses.
 */
import { describe, expect, it } from 'vitest'
import { useAfterSaleDetailPageState } from './AfterSaleDetailPageState'

describe('after-sales detail', () => {
  it('shows an empty reason name for an unknown reason and "待处理" for status 2', () => {
    const { record, facts } = useAfterSaleDetailPageState({ id: 1, orderId: 2, reasonType: 7, status: 2, reason: '坏了', reply: '好的' })
    expect(record?.id).toBe(1)
    expect(facts.map((f) => f.value)).toEqual(['', '坏了', '', '待处理', '好的'])
  })

  // The last case is an object but lacks the required order id.
  it.each([undefined, 'x', { id: 1 }])('is empty for the argument %s', (argument) => {
    expect(useAfterSaleDetailPageState(argument)).toEqual({ record: undefined, facts: [] })
  })
})
