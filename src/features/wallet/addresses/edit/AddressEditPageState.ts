/*
 * Holds the form state behind creating or changing a delivery address. Setters write each input
 * both to a ref for its field and to the reactive `address`, which is what gets validated and
 * sent. Picking a region and submitting both wait for an answer, and check `alive` before touching
 * the page again.
 */
import * as v from 'valibot'
import { computed, onScopeDispose, reactive, ref } from 'vue'
import { useBusy } from '@/core/ui/busy'
import { showAlertDialog } from '@/core/ui/dialogs'
import { filterPhoneInput } from '@/core/ui/mobileNumber'
import { createAddress, updateAddress } from '../api'
import { AddressSchema, blankAddress, DEFAULT_ADDRESS, regionText, type Address } from '../models'
import { openRegionPicker } from '../region/openRegionPicker'
import { DETAIL_MAX_LENGTH, validateAddressForm } from './addressForm'

export const NO_SHIP_AREAS =
  '    港澳台及海外不支持发货，青海、甘肃、宁夏、内蒙、西藏、新疆等偏远地区需联系客服，可能需支付额外运费。具体运费金额以下单时计算为准。'

/**
 * The editor of a new address or of a copy of the given one; `close` runs once the address is saved. A refusal
 * (shown by the HTTP client's notice) leaves the editor open with what was typed.
 */
export function useAddressEditPageState(argument: unknown, close: (saved: true) => void) {
  // A copy: what is typed here must not show on the list unless it is saved.
  const given = v.is(AddressSchema, argument) ? argument : undefined
  // An argument that fails the schema is treated as no argument, so the editor starts blank with
  // id 0.
  const address = reactive<Address>(given ? { ...given } : blankAddress())
  const errors = { name: ref(''), phone: ref(''), region: ref(''), detail: ref('') }
  // These refs are copies for display; changing one alone would not reach the request, so changes
  // go through the setters.
  const name = ref(address.userName)
  const phone = ref(address.phone)
  // A blank address would read "||" through `regionText`, hence the explicit empty text.
  const region = ref(given ? regionText(given) : '')
  const detail = ref(address.detail)
  const title = computed(() => (address.id < 1 ? '新建地址' : '修改地址'))
  const isDefault = computed(() => address.defaultStatus === DEFAULT_ADDRESS)
  const { busy, run } = useBusy()
  let alive = true
  onScopeDispose(() => (alive = false))

  function setName(text: string) {
    name.value = text
    address.userName = text
    errors.name.value = ''
  }

  function setPhone(text: string) {
    // The field and the request share the filtered text, so what is shown is what is sent.
    const digits = filterPhoneInput(text)
    phone.value = digits
    address.phone = digits
    errors.phone.value = ''
  }

  function setDetail(text: string) {
    const kept = text.slice(0, DETAIL_MAX_LENGTH)
    detail.value = kept
    address.detail = kept
  }

  function setDefault(on: boolean) {
    address.defaultStatus = on ? DEFAULT_ADDRESS : 0
  }

  async function pickRegion(): Promise<void> {
    const choice = await openRegionPicker(address.areaCode)
    // The page may have gone while the picker was open, and a dismissed picker gives undefined;
    // both leave the address unchanged.
    if (!alive || !choice) return
    // Overwrites the six province, city and area fields together, so codes and names stay matched.
    // The text below is built from the result.
    Object.assign(address, choice)
    errors.region.value = ''
    region.value = regionText(address)
  }

  function submit(): Promise<void> {
    return run(async () => {
      // Validation writes its messages into `errors`, and a failure ends the submission before any
      // request.
      if (!validateAddressForm(address, errors)) return
      // Id 0 from `blankAddress` leads to a create, an id such as 9 to an update.
      const saved = address.id <= 0 ? await createAddress(address) : await updateAddress(address)
      if (alive && saved) close(true)
    }).then(() => undefined)
  }

  function showNoShipAreas(): void {
    void showAlertDialog({ title: '不发货地区', content: NO_SHIP_AREAS, buttonText: '确定' })
  }

  return { address, errors, name, phone, region, detail, title, isDefault, busy, setName, setPhone, setDetail, setDefault, pickRegion, submit, showNoShipAreas }
}

export type AddressEditPageState = ReturnType<typeof useAddressEditPageState>
