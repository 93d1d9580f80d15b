/*
 * Validates a delivery address and reports through refs the caller owns: a field that passes has
 * its ref emptied, the first one that fails gets its message. The boolean tells whether the whole
 * address passed.
 */
import type { Ref } from 'vue'
import { MOBILE_PATTERN } from '@/core/ui/mobileNumber'
import type { Address } from '../models'

export interface AddressFormErrors {
  name: Ref<string>
  phone: Ref<string>
  region: Ref<string>
  detail: Ref<string>
}

export const DETAIL_MAX_LENGTH = 120

/** Checks the fields in order and stops at the first failure; later fields keep their error texts. */
export function validateAddressForm(address: Address, errors: AddressFormErrors): boolean {
  if (address.userName === '') {
    errors.name.value = '请输入收货人姓名'
    return false
  }
  errors.name.value = ''
  if (!MOBILE_PATTERN.test(address.phone)) {
    errors.phone.value = '请输入正确的手机号'
    return false
  }
  errors.phone.value = ''
  // One missing level fails the region: a province and city without an area still give the
  // message.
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
