import * as v from 'valibot'
import { onScopeDispose, shallowRef } from 'vue'
import { open } from '@/core/nav/navigator'
import { fetchDefaultAddress } from '../addresses/api'
import { AddressSchema, type Address } from '../addresses/models'

/** The delivery address of a shipment: the player's default until the player picks one from the list. */
export function useShippingAddress() {
  const selectedAddress = shallowRef<Address | undefined>()
  let alive = true
  // only the newest answer applies: a late default address must not replace the one the player chose
  let addressGeneration = 0
  onScopeDispose(() => (alive = false))

  async function applyChosenAddress(address?: Address): Promise<void> {
    const gen = ++addressGeneration
    if (address) {
      selectedAddress.value = address
      return
    }
    const found = await fetchDefaultAddress()
    if (alive && gen === addressGeneration && found) selectedAddress.value = found
  }

  async function chooseAddress(): Promise<void> {
    const chosen = await open('/address/list')
    if (alive && v.is(AddressSchema, chosen)) void applyChosenAddress(chosen)
  }

  return { selectedAddress, applyChosenAddress, chooseAddress }
}
