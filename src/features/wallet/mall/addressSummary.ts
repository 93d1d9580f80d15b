import type { Address } from '../addresses/models'

/** The address row's lines: the receiver, then the region and the street. */
export function AddressSummary(address: Address | undefined): string[] {
  if (!address) return ['请选择收获地址']
  return [
    `${address.userName} ${address.phone}`,
    `${address.provinceName}|${address.cityName}${address.areaName}|${address.detail}`,
  ]
}
