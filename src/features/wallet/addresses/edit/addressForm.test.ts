/*
 * Checks both the verdict of the address validation and the message it writes into each field's
 * ref. Cases change fields of one complete address, and the error refs start as 'old', so a ref
 * the validator cleared can be told from one it never reached.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { blankAddress, type Address } from '../models'
import { validateAddressForm } from './addressForm'

const filled: Address = {
  ...blankAddress(),
  userName: '王五',
  phone: '13812345678',
  provinceName: '北京市',
  cityName: '北京市',
  areaName: '东城区',
  detail: '一号',
}
const errors = () => ({ name: ref('old'), phone: ref('old'), region: ref('old'), detail: ref('old') })
const texts = (e: ReturnType<typeof errors>) => [e.name.value, e.phone.value, e.region.value, e.detail.value]

describe('validateAddressForm', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    ['', false],
  ])('phone %s passes: %s', (phone, valid) => {
    const e = errors()
    expect(validateAddressForm({ ...filled, phone }, e)).toBe(valid)
    expect(e.phone.value).toBe(valid ? '' : '请输入正确的手机号')
  })

  // Expected texts are in the order name, phone, region, detail. In the 'no region' row the detail
  // is empty too, yet it stays 'old', because the region check returns first.
  it.each([
    ['no name', { userName: '' }, ['请输入收货人姓名', 'old', 'old', 'old']],
    ['no region', { areaName: '', detail: '' }, ['', '', '请选择收货地址', 'old']],
    ['no detail', { detail: '' }, ['', '', '', '请输入详细地址']],
    ['blanks as name and detail', { userName: '  ', detail: ' ' }, ['', '', '', '']],
  ])('%s: stops at the first failure, later errors keep their text', (_name, change, expected) => {
    const e = errors()
    validateAddressForm({ ...filled, ...change }, e)
    expect(texts(e)).toEqual(expected)
  })
})
