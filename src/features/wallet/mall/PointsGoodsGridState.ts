import { onScopeDispose } from 'vue'
import { usePagedList } from '@/core/ui/pagedList'
import { fetchPointsGoods, PAGE_SIZE } from '../api'

/** One group's goods, page by page, and the watch that hands the drags back to the outer view at the grid's top. */
export function usePointsGoodsGridState(groupId: number, onTop: (atTop: boolean) => void) {
  const list = usePagedList((offset) => fetchPointsGoods(groupId, offset), PAGE_SIZE)
  void list.reload()
  onScopeDispose(list.dispose)
  let lastSeenOffset = 0

  /** every scroll notification of the grid; `ended` for the end of a scroll */
  function onScrollNotice(offset: number, ended: boolean): void {
    if (ended && offset - lastSeenOffset <= 0 && offset <= 0) onTop(false)
    lastSeenOffset = offset
  }

  function onDrawn(): void {
    lastSeenOffset = 0
  }

  return { goods: list.items, status: list.status, loadMore: list.loadMore, onScrollNotice, onDrawn }
}
