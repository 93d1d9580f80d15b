import * as v from 'valibot'
import { int, text } from '@/core/net/schema'

/** A delivery address; every key is required with its type. */
export const AddressSchema = v.object({
  id: int(),
  userName: text(),
  phone: text(),
  provinceName: text(),
  provinceCode: text(),
  cityName: text(),
  cityCode: text(),
  areaName: text(),
  areaCode: text(),
  detail: text(),
  labels: text(),
  defaultStatus: int(),
})
export type Address = v.InferOutput<typeof AddressSchema>

export const DEFAULT_ADDRESS = 1

export function blankAddress(): Address {
  return {
    id: 0,
    userName: '',
    phone: '',
    provinceName: '',
    provinceCode: '',
    cityName: '',
    cityCode: '',
    areaName: '',
    areaCode: '',
    detail: '',
    labels: '',
    defaultStatus: 0,
  }
}

/** The body of a create or update request: the eleven keys in this order, without the id. */
export function addressBody(address: Address): Record<string, unknown> {
  return {
    userName: address.userName,
    phone: address.phone,
    provinceName: address.provinceName,
    provinceCode: address.provinceCode,
    cityName: address.cityName,
    cityCode: address.cityCode,
    areaName: address.areaName,
    areaCode: address.areaCode,
    detail: address.detail,
    labels: address.labels,
    defaultStatus: address.defaultStatus,
  }
}

/** The region as the edit page's field shows it. */
export function regionText(address: Address): string {
  return `${address.provinceName}|${address.cityName}|${address.areaName}`
}

/** Region and detail in one line, as the list and the shipping page show them. */
export function fullAddressText(address: Address): string {
  return address.provinceName + address.cityName + address.areaName + address.detail
}
