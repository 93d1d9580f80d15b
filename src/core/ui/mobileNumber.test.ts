/*
 * Checks which digits filterPhoneInput keeps of typed or pasted text.
 */
import { describe, expect, it } from 'vitest'
import { filterPhoneInput } from './mobileNumber'

describe('filterPhoneInput', () => {
  it.each([
    ['13800000001', '13800000001'],
    ['138 0000 0001', '13800000001'],
    ['+86 138 0000 0001', '13800000001'],
    ['+86-138-0000-0001', '13800000001'],
    ['0086 13800000001', '13800000001'],
    ['8613800000001', '13800000001'],
    // only a whole number after it makes 86 a country code
    ['86138', '86138'],
    ['861380000000', '86138000000'],
    ['1371234a5678901', '13712345678'],
  ])('%j keeps %j', (pasted, kept) => {
    // '861380000000' has ten digits after 86, one too few, so 86 stays and the cut to 11 drops the
    // last 0.
    expect(filterPhoneInput(pasted)).toBe(kept)
  })
})
