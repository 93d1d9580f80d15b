// A player's delivery address as the backend keeps it.

export interface DemoAddress {
  id: number
  uid: number
  userName: string
  phone: string
  provinceName: string
  provinceCode: string
  cityName: string
  cityCode: string
  areaName: string
  areaCode: string
  detail: string
  labels: string
  defaultStatus: number
}

export type AddressFields = Omit<DemoAddress, 'id' | 'uid'>
