/*
 * Holds the state of the points goods detail page: the goods with their pictures, the delivery
 * address, and the exchange of points for the goods. Creation starts the goods and default address
 * requests side by side, and the refs fill as the answers come. Choosing an address and loading
 * the default write the same ref, so a generation counter decides whether a default may still
 * land. Once the scope is disposed, the loading and address answers are dropped.
 */
import * as v from 'valibot'
import { onScopeDispose, shallowRef } from 'vue'
import { open } from '@/core/nav/navigator'
import { showNotice } from '@/core/ui/notice'
import { useUserController } from '@/core/user/userController'
import { fetchDefaultAddress } from '../addresses/api'
import { AddressSchema, type Address } from '../addresses/models'
import { exchangePointsGoods, fetchPointsGoodsInfo } from '../api'
import { goodsPictures, placeholderPointsGoods, type PointsGoods } from '../models'

/** The order centre opened on its points orders. */
export const POINTS_ORDERS_TAB = 1

export function usePointsGoodsDetailPageState(argument: unknown) {
  const user = useUserController()
  const goods = shallowRef<PointsGoods>(placeholderPointsGoods())
  const pictures = shallowRef<string[]>([])
  const address = shallowRef<Address | undefined>()
  let alive = true
  // a default address that answers after the player chose one must not replace it
  let addressGeneration = 0
  onScopeDispose(() => (alive = false))

  function loadDefaultAddress(): void {
    const generation = ++addressGeneration
    void fetchDefaultAddress().then((found) => {
      // A missing default leaves the current address as it was, and an older request loses to any
      // newer one or to a choice.
      if (alive && found && generation === addressGeneration) address.value = found
    })
  }

  // With any other argument no goods are requested and the placeholder with id 0 stays.
  if (typeof argument === 'number' && Number.isInteger(argument)) {
    void fetchPointsGoodsInfo(argument).then((found) => {
      if (!alive || !found) return
      goods.value = found
      pictures.value = goodsPictures(found)
    })
  }
  loadDefaultAddress()

  async function chooseAddress(): Promise<void> {
    const chosen = await open('/address/list')
    if (!alive) return
    if (v.is(AddressSchema, chosen)) {
      // Raising the counter outdates a default request still under way.
      addressGeneration++
      address.value = chosen
    } else {
      // Coming back without an address may mean the list was changed, so the default is asked for
      // again.
      loadDefaultAddress()
    }
  }

  /** "确定兑换"; `close` closes the dialog once the exchange has gone through */
  async function exchange(close: () => void): Promise<void> {
    // Taken once, so the address tested is also the one sent.
    const to = address.value
    if (!to || to.id === 0) {
      showNotice('提示', '请先选择收货地址')
      return
    }
    // the price is the backend's to check
    if (!(await exchangePointsGoods(goods.value.id, to.id))) return
    close()
    showNotice('提示', '兑换成功,请前往我的订单查看！')
    // Not awaited: the dialog and the notice don't wait for the balances.
    void user.refreshAccountBalance()
  }

  function openPointsOrders(): void {
    void open('/order/center', POINTS_ORDERS_TAB)
  }

  return { goods, pictures, address, chooseAddress, exchange, openPointsOrders }
}

export type PointsGoodsDetailPageState = ReturnType<typeof usePointsGoodsDetailPageState>
