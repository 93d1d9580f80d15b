import * as v from 'valibot'
import { computed, onScopeDispose, ref, shallowRef } from 'vue'
import { open } from '@/core/nav/navigator'
import { useBusy } from '@/core/ui/busy'
import { openDialog } from '@/core/ui/sheets'
import { showNotice } from '@/core/ui/notice'
import { fetchBackpackBaseInfo, submitBackpackShipping, submitBackpackShippingWithPay } from '@/features/game/api'
import { fetchDefaultAddress } from '../addresses/api'
import { AddressSchema, type Address } from '../addresses/models'
import { isPayData, yuanText, type PayOrderHandler, type RechargeCard } from '../models'
import { openPaySheet, type PaySheetHandle } from '../payment/openPaySheet'
import FreePostOfferDialog from './FreePostOfferDialog.vue'
import { DEFAULT_POSTAGE_FEN, FREE_SHIPPING_COUNT, isPaid, PLACEHOLDER_POSTAGE_CARD, readShippingItems } from './models'

/**
 * Shipping the backpack entries handed in: the address, the postage and the three roads to submit.
 * `holdResult` tells the opener of a submission still pending, so that it reloads after the answer.
 */
export function useOrderSubmitPageState(
  argument: unknown,
  closePage: () => void,
  holdResult: (work: Promise<unknown>) => void = () => {},
) {
  const items = readShippingItems(argument)
  const backpackIds = items.map((item) => item.id)
  // opened without prizes to ship, the page offers no road to pay or submit
  const canShip = items.length > 0
  const postageFen = ref(items.length >= FREE_SHIPPING_COUNT ? 0 : DEFAULT_POSTAGE_FEN)
  const postageCard = shallowRef<RechargeCard>(PLACEHOLDER_POSTAGE_CARD)
  const freePostOffer = shallowRef<RechargeCard | undefined>()
  const selectedAddress = shallowRef<Address | undefined>()
  const postageText = computed(() => yuanText(postageFen.value))
  const hasPostage = computed(() => canShip && postageFen.value > 0)
  const shipping = useBusy()
  const ordering = useBusy()
  let paySheet: PaySheetHandle | undefined
  let alive = true
  // Only the newest answer applies: a late default address must not replace the one the player chose,
  // and a late first base information must not undo the free post that a purchase has just brought.
  let addressGeneration = 0
  let baseInfoGeneration = 0
  let baseInfoLoad: Promise<void> = Promise.resolve()
  const offering = useBusy()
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

  function loadShippingBaseInfo(): Promise<void> {
    baseInfoLoad = applyShippingBaseInfo()
    return baseInfoLoad
  }

  async function applyShippingBaseInfo(): Promise<void> {
    const gen = ++baseInfoGeneration
    const info = await fetchBackpackBaseInfo(true, true, true)
    if (!alive || gen !== baseInfoGeneration || !info) return
    if (info.freePost >= 1) postageFen.value = 0
    else if (backpackIds.length < FREE_SHIPPING_COUNT && info.postRechargeCard) postageFen.value = info.postRechargeCard.money
    freePostOffer.value = info.foreverPostRechargeCard
    if (info.postRechargeCard) postageCard.value = info.postRechargeCard
  }

  async function chooseAddress(): Promise<void> {
    const chosen = await open('/address/list')
    if (alive && v.is(AddressSchema, chosen)) void applyChosenAddress(chosen)
  }

  /** The red half of the bottom bar. */
  function submit(): void {
    if (!canShip) return
    if (!hasPostage.value) {
      holdResult(shipping.run(submitShipping))
      return
    }
    if (!selectedAddress.value) {
      showNotice('提示', '请选择收货人信息')
      return
    }
    if (paySheet) return
    paySheet = openPaySheet({
      card: postageCard.value,
      title: '支付邮费',
      orderFunction: payPostage,
      onResult: onPostagePaid,
      aliPayOpen: true,
      wxPayOpen: true,
    })
    void paySheet.closed.then(() => (paySheet = undefined))
  }

  async function submitShipping(): Promise<void> {
    const address = selectedAddress.value
    if (!address) {
      showNotice('提示', '请选择收货地址')
      return
    }
    // the outcome is reported also when the player has left the page meanwhile
    const ok = await submitBackpackShipping(backpackIds, address.id)
    if (!ok) {
      showNotice('提示', '申请发货失败！')
      return
    }
    if (alive) closePage()
    showNotice('提示', '申请发货成功！')
  }

  /** The pay sheet's order function: the shipping submission carries the payment. One order at a time. */
  function payPostage(onOrdered: PayOrderHandler, payChannel: number, payType: number): Promise<void> {
    return ordering
      .run(async () => {
        const address = selectedAddress.value
        if (!address) return
        const data = await submitBackpackShippingWithPay(backpackIds, address.id, payChannel, payType)
        if (!alive) return
        if (!isPayData(data.ret)) {
          showNotice('提示', '支付邮费失败！')
          return
        }
        onOrdered(postageCard.value.code, data.ret)
      })
      .then(() => undefined)
  }

  function onPostagePaid(status: number, message: string): void {
    if (!isPaid(status)) {
      showNotice('提示', message)
      return
    }
    paySheet?.close()
    closePage()
    showNotice('提示', '申请发货成功！')
  }

  /** "领永久包邮券" */
  function showFreePostOffer(): Promise<void> {
    return offering
      .run(async () => {
        // the link shows before the base information has come: a tap that early waits for it
        await baseInfoLoad
        if (!alive) return
        const card = freePostOffer.value
        if (!card) {
          showNotice('提示', '数据异常，请联系客服人员')
          return
        }
        const claimed = await openDialog<boolean>(FreePostOfferDialog, { card })
        if (!alive || claimed !== true) return
        showNotice('提示', '领取成功！')
        void loadShippingBaseInfo()
      })
      .then(() => undefined)
  }

  void applyChosenAddress()
  void loadShippingBaseInfo()

  return {
    items,
    backpackIds,
    canShip,
    postageFen,
    postageText,
    hasPostage,
    postageCard,
    freePostOffer,
    selectedAddress,
    shipping: shipping.busy,
    applyChosenAddress,
    loadShippingBaseInfo,
    chooseAddress,
    submit,
    submitShipping,
    payPostage,
    onPostagePaid,
    showFreePostOffer,
    cancel: closePage,
  }
}

export type OrderSubmitPageState = ReturnType<typeof useOrderSubmitPageState>
