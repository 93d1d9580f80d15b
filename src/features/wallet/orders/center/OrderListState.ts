import { computed, onScopeDispose, watch } from 'vue'
import { open } from '@/core/nav/navigator'
import { useBusy } from '@/core/ui/busy'
import { showConfirmDialog } from '@/core/ui/dialogs'
import { showNotice } from '@/core/ui/notice'
import { usePagedList } from '@/core/ui/pagedList'
import { useUserController } from '@/core/user/userController'
import { cancelOrder, deleteOrder, fetchOrders } from '../api'
import { ORDER_PAGE_SIZE, orderAction, type Order } from '../models'
import { useOrderStore } from '../orderStore'

/** One paged list of orders of a type in a status tab (0: all), with the action of each card. */
export function useOrderListState(type: number, status: number) {
  const store = useOrderStore()
  let alive = true
  let reloads = 0
  // The list holds ids; the orders themselves live in the store, which takes only the pages the list takes.
  const list = usePagedList(async (offset) => {
    const reload = reloads
    const page = await fetchOrders(type, status, offset)
    if (page && alive && reload === reloads) store.keep(page)
    return page?.map((order) => order.id)
  }, ORDER_PAGE_SIZE)
  const items = computed(() => list.items.value.flatMap((id) => store.order(id) ?? []))
  const isEmpty = computed(() => list.items.value.length === 0 && list.status.value === 'noMore')
  const { busy, run } = useBusy()
  onScopeDispose(() => (alive = false))
  onScopeDispose(list.dispose)

  function reload(): Promise<void> {
    reloads++
    return list.reload()
  }

  // Another tab changed an order this list shows: start over to show its new state (or its leaving).
  // Synchronous, so the acting list, which has just started over, no longer holds the order and loads once.
  watch(
    () => store.changed,
    (change) => {
      if (change && list.items.value.includes(change.id)) void reload()
    },
    { flush: 'sync' },
  )

  /** This list starts over, then every other list that shows the order. */
  function reloadAfterChange(order: Order): void {
    void reload()
    store.markChanged(order.id)
  }

  function confirmCancel(order: Order): void {
    void showConfirmDialog({
      title: '取消订单',
      content: '您确定要取消该订单吗？',
      cancelText: '再考虑一下',
      confirmText: '确定取消',
      onConfirm: () =>
        run(async () => {
          const ok = await cancelOrder(order.id)
          if (!alive) return
          if (!ok) return showNotice('提示', '取消订单失败')
          showNotice('提示', '取消订单成功')
          reloadAfterChange(order)
          void useUserController().refreshAccountBalance()
        }),
    })
  }

  function confirmDelete(order: Order): void {
    void showConfirmDialog({
      title: '删除订单',
      content: '您确定要删除该订单吗？',
      cancelText: '再考虑一下',
      confirmText: '确定删除',
      onConfirm: () =>
        run(async () => {
          const ok = await deleteOrder(order.id)
          if (!alive) return
          if (ok) reloadAfterChange(order)
          else showNotice('提示', '删除订单失败!')
        }),
    })
  }

  async function requestAfterSale(order: Order): Promise<void> {
    await open('/order/after/submit', order)
    if (alive) reloadAfterChange(order)
  }

  /** The card's action button. */
  function act(order: Order): void {
    switch (orderAction(order.status)?.action) {
      case 'cancel':
        return confirmCancel(order)
      case 'delete':
        return confirmDelete(order)
      case 'afterSale':
        void requestAfterSale(order)
    }
  }

  function openDetail(order: Order): void {
    void open('/order/detail', order)
  }

  void reload()
  return { items, status: list.status, isEmpty, busy, loadMore: list.loadMore, reload, act, openDetail }
}

export type OrderListState = ReturnType<typeof useOrderListState>
