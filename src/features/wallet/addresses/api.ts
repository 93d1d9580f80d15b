/*
 * Wraps the address endpoints: writes answer with a plain boolean, reads with parsed models or
 * undefined. Update and delete run the id through pathId before building the path. AddressApi
 * gathers the same functions in one object.
 */
import * as v from 'valibot'
import { isSuccess, readData, readModel } from '@/core/net/apiResponse'
import { http, pathId } from '@/core/net/http'
import { addressBody, AddressSchema, type Address } from './models'

export async function createAddress(address: Address): Promise<boolean> {
  return isSuccess(await http.post('/attn/address/create', addressBody(address)))
}

export async function updateAddress(address: Address): Promise<boolean> {
  const id = pathId(address.id)
  // An id that gives no path segment counts as a failed update, and no request is sent.
  if (id === undefined) return false
  return isSuccess(await http.put(`/attn/address/${id}/update`, addressBody(address)))
}

export async function deleteAddress(addressId: number): Promise<boolean> {
  const id = pathId(addressId)
  if (id === undefined) return false
  return isSuccess(await http.delete(`/attn/address/${id}/delete`))
}

/** The player's addresses; undefined when the request failed or a record cannot be read, so a screen keeps its list. */
export async function fetchAddresses(): Promise<Address[] | undefined> {
  const response = await http.get('/attn/address/list')
  if (!isSuccess(response)) return undefined
  // A successful answer without an array is taken as no addresses. The empty list clears a screen,
  // where undefined would let it keep its entries.
  if (!Array.isArray(response?.data)) return []
  return readModel(v.array(AddressSchema), response.data, 'Address')
}

export async function fetchDefaultAddress(): Promise<Address | undefined> {
  return readData(await http.get('/attn/address/default'), AddressSchema, 'Address')
}

export const AddressApi = { createAddress, updateAddress, deleteAddress, fetchAddresses, fetchDefaultAddress }
