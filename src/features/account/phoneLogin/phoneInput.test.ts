/*
 * Pins which phone numbers are accepted, with the message for each refusal, and what the two input
 * filters keep.
 */
import { describe, expect, it } from 'vitest'
import { filterCodeInput, filterPhoneInput, phoneInputError } from './phoneInput'

describe('phone number check', () => {
  it.each([
    ['', '请输入手机号'],
    ['12345678901', '请输入正确的手机号'],
    ['11345678901', '请输入正确的手机号'],
    ['1384567890', '请输入正确的手机号'],
    ['138456789012', '请输入正确的手机号'],
    ['13845678901', undefined],
    ['19912345678', undefined],
  ])('%j gives %j', (phone, error) => {
    expect(phoneInputError(phone)).toBe(error)
  })
})

describe('input filters', () => {
  it.each([
    ['138abc0013', '1380013'],
    ['138 0013 8000 99', '13800138000'],
    ['１３8', '8'],
  ])('the number field keeps %j as %j', (typed, kept) => {
    // Spaces and letters are dropped before the cut to 11 digits. Full-width digits are dropped
    // too, not converted, so １３8 leaves 8.
    expect(filterPhoneInput(typed)).toBe(kept)
  })

  it('the code field keeps any 8 characters', () => {
    expect(filterCodeInput('ab12#$xyZZ')).toBe('ab12#$xy')
  })
})
