import { computed, onScopeDispose } from 'vue'
import { useBusy } from '@/core/ui/busy'
import { showNotice } from '@/core/ui/notice'
import { submitBackpackShipping, submitBackpackShippingWithPay } from '@/features/game/api'
import { isPayData, type PayOrderHandler } from '../models'
import { openPaySheet, type PaySheetHandle } from '../payment/openPaySheet'
import { isPaid, readShippingItems } from './models'
import { useShippingAddress } from './shippingAddress'
import { useShippingPostage } from './shippingPostage'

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
  const { selectedAddress, applyChosenAddress, chooseAddress } = useShippingAddress()
  const postage = useShippingPostage(items.length)
  const { postageFen, postageCard } = postage
  const hasPostage = computed(() => canShip && postageFen.value > 0)
  const shipping = useBusy()
  const ordering = useBusy()
  let paySheet: PaySheetHandle | undefined
  let alive = true
  onScopeDispose(() => (alive = false))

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

  void applyChosenAddress()
  void postage.loadShippingBaseInfo()

  return {
    items,
    backpackIds,
    canShip,
    postageFen,
    postageText: postage.postageText,
    hasPostage,
    postageCard,
    freePostOffer: postage.freePostOffer,
    selectedAddress,
    shipping: shipping.busy,
    applyChosenAddress,
    loadShippingBaseInfo: postage.loadShippingBaseInfo,
    chooseAddress,
    submit,
    submitShipping,
    payPostage,
    onPostagePaid,
    showFreePostOffer: postage.showFreePostOffer,
    cancel: closePage,
  }
}

export type OrderSubmitPageState = ReturnType<typeof useOrderSubmitPageState>
