import { onScopeDispose } from 'vue'
import { usePagedList } from '@/core/ui/pagedList'
import { PAGE_SIZE } from '../api'
import { takeClawProductPage } from './homeStartLoads'

/** The prizes of one group, page by page; `unpin` is called when the grid comes to rest at its top. */
export function useClawProductGridState(groupId: number, unpin: () => void) {
  const list = usePagedList((offset) => takeClawProductPage(groupId, offset), PAGE_SIZE)
  let lastOffset = 0
  onScopeDispose(list.dispose)

  function onGridScroll(offset: number): void {
    lastOffset = offset
  }

  function onGridRest(offset: number): void {
    const moving = offset > lastOffset
    if (!moving && offset <= 0) unpin()
    lastOffset = offset
  }

  void list.reload()
  return {
    products: list.items,
    status: list.status,
    loadClawProducts: list.loadMore,
    onGridScroll,
    onGridRest,
  }
}
