import type { Ref } from 'vue'
import type { Address } from '../models'

export interface AddressFormErrors {
  name: Ref<string>
  phone: Ref<string>
  region: Ref<string>
  detail: Ref<string>
}

export const PHONE_PATTERN = /^1[3-9]\d{9}$/
export const PHONE_MAX_LENGTH = 11
export const DETAIL_MAX_LENGTH = 120

/** What the phone field accepts from typing: digits only, at most 11. */
export function phoneInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, PHONE_MAX_LENGTH)
}

/** Checks the fields in order and stops at the first failure; later fields keep their error texts. */
export function validateAddressForm(address: Address, errors: AddressFormErrors): boolean {
  if (address.userName === '') {
    errors.name.value = '请输入收货人姓名'
    return false
  }
  errors.name.value = ''
  if (!PHONE_PATTERN.test(address.phone)) {
    errors.phone.value = '请输入正确的手机号'
    return false
  }
  errors.phone.value = ''
  if (address.provinceName === '' || address.cityName === '' || address.areaName === '') {
    errors.region.value = '请选择收货地址'
    return false
  }
  errors.region.value = ''
  if (address.detail === '') {
    errors.detail.value = '请输入详细地址'
    return false
  }
  errors.detail.value = ''
  return true
}
