/*
 * Connects the paged after-sales list to its deletion dialog and the detail page. The first page
 * loads on creation, and a deletion that succeeds reloads the list from the backend instead of
 * removing the record locally.
 */
import { computed, onScopeDispose } from 'vue'
import { open } from '@/core/nav/navigator'
import { useBusy } from '@/core/ui/busy'
import { showConfirmDialog } from '@/core/ui/dialogs'
import { usePagedList } from '@/core/ui/pagedList'
import { deleteAfterSale, fetchAfterSales } from '../api'
import { AFTER_SALE_PAGE_SIZE, type AfterSale } from '../models'

/** The player's after-sales requests, paged by 10. */
export function useAfterSaleListPageState() {
  const list = usePagedList((offset) => fetchAfterSales(offset), AFTER_SALE_PAGE_SIZE)
  // An empty list alone is not enough, as it is also empty before the first answer; 'noMore'
  // confirms there is nothing to show.
  const isEmpty = computed(() => list.items.value.length === 0 && list.status.value === 'noMore')
  const { busy, run } = useBusy()
  let alive = true
  onScopeDispose(() => (alive = false))
  onScopeDispose(list.dispose)

  function remove(record: AfterSale): void {
    void showConfirmDialog({
      title: '删除记录',
      content: '您确定要删除该条售后记录吗？',
      onConfirm: () =>
        run(async () => {
          // The page may close while the deletion is pending, so alive is checked after the
          // answer.
          if ((await deleteAfterSale(record.id)) && alive) void list.reload()
        }),
    })
  }

  function openDetail(record: AfterSale): void {
    void open('/order/after/detail', record)
  }

  void list.reload()
  return { items: list.items, status: list.status, isEmpty, busy, loadMore: list.loadMore, remove, openDetail }
}

export type AfterSaleListPageState = ReturnType<typeof useAfterSaleListPageState>
