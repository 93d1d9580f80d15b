import { areaList } from '@vant/area-data'
import { OwnedMap } from './ownedMap'
import { seedAddresses } from './seed/addresses'
import type { AddressFields, DemoAddress } from './addressTypes'

/** addresses one player may keep */
export const MAX_ADDRESSES = 50

/** Every player's delivery addresses; a player has at most one default. */
export interface AddressBook {
  byId: OwnedMap<number, DemoAddress>
  nextId: number
}

export function createAddressBook(): AddressBook {
  const byId = new OwnedMap<number, DemoAddress>(seedAddresses.map((a) => [a.id, { ...a }]))
  return { byId, nextId: Math.max(0, ...byId.keys()) + 1 }
}

/** The player's addresses, the default first, then the newest. */
export function addressesOf(book: AddressBook, uid: number): DemoAddress[] {
  return book.byId.ownedBy(uid).sort((a, b) => b.defaultStatus - a.defaultStatus || b.id - a.id)
}

export function ownAddress(book: AddressBook, uid: number, id: number): DemoAddress | undefined {
  const address = book.byId.get(id)
  return address?.uid === uid ? address : undefined
}

/** A new default takes the mark from the player's other addresses. */
export function keepOneDefault(book: AddressBook, address: DemoAddress): void {
  if (address.defaultStatus !== 1) return
  for (const other of book.byId.ownedBy(address.uid)) if (other.id !== address.id) other.defaultStatus = 0
}

/** Whether the codes name one province, a city in it and an area in that city, with their own names. */
export function isKnownRegion(a: AddressFields): boolean {
  return (
    areaList.province_list[a.provinceCode] === a.provinceName &&
    areaList.city_list[a.cityCode] === a.cityName &&
    areaList.county_list[a.areaCode] === a.areaName &&
    a.cityCode.slice(0, 2) === a.provinceCode.slice(0, 2) &&
    a.areaCode.slice(0, 4) === a.cityCode.slice(0, 4)
  )
}
