/*
 * Loads orders page by page and carries out the action that fits an order's status. `act` asks
 * `orderAction` what is possible; cancel and delete go through a confirm dialog and the shared
 * `run`, while an after-sales request opens a page. A successful cancel or delete, or the return
 * from the after-sales page, reloads the list instead of editing its items. The function belongs
 * inside an effect scope, whose end silences late answers.
 */
import { computed, onScopeDispose } from 'vue'
import { open } from '@/core/nav/navigator'
import { useBusy } from '@/core/ui/busy'
import { showConfirmDialog } from '@/core/ui/dialogs'
import { showNotice } from '@/core/ui/notice'
import { usePagedList } from '@/core/ui/pagedList'
import { useUserController } from '@/core/user/userController'
import { cancelOrder, deleteOrder, fetchOrders } from '../api'
import { ORDER_PAGE_SIZE, orderAction, type Order } from '../models'

/** One paged list of orders of a type in a status tab (0: all), with the action of each card. */
export function useOrderListState(type: number, status: number) {
  const list = usePagedList((offset) => fetchOrders(type, status, offset), ORDER_PAGE_SIZE)
  // Waits for 'noMore', so a list still loading its first page does not count as empty.
  const isEmpty = computed(() => list.items.value.length === 0 && list.status.value === 'noMore')
  const { busy, run } = useBusy()
  let alive = true
  onScopeDispose(() => (alive = false))
  onScopeDispose(list.dispose)

  function confirmCancel(order: Order): void {
    void showConfirmDialog({
      title: '取消订单',
      content: '您确定要取消该订单吗？',
      cancelText: '再考虑一下',
      confirmText: '确定取消',
      onConfirm: () =>
        run(async () => {
          const ok = await cancelOrder(order.id)
          // The scope may have ended while the request ran; a notice or reload would then belong
          // to a list that has gone.
          if (!alive) return
          if (!ok) return showNotice('提示', '取消订单失败')
          showNotice('提示', '取消订单成功')
          // Not awaited, so `run` ends with the cancel itself and does not wait for the reload or
          // the balances.
          void list.reload()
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
          if (ok) void list.reload()
          else showNotice('提示', '删除订单失败!')
        }),
    })
  }

  async function requestAfterSale(order: Order): Promise<void> {
    await open('/order/after/submit', order)
    if (alive) void list.reload()
  }

  /** The card's action button. */
  function act(order: Order): void {
    // Statuses 4, 6, 7 and unknown ones give undefined, which matches no case, so the call does
    // nothing.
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

  void list.reload()
  return { items: list.items, status: list.status, isEmpty, busy, loadMore: list.loadMore, reload: list.reload, act, openDetail }
}

export type OrderListState = ReturnType<typeof useOrderListState>
