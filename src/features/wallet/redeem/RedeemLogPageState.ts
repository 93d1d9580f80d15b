import { onScopeDispose } from 'vue'
import { usePagedList } from '@/core/ui/pagedList'
import { fetchRedeemLog, PAGE_SIZE } from '../api'

/** the next page loads once the list is scrolled to within this many pixels of its end */
export const LOAD_AHEAD_PX = 20

export function useRedeemLogPageState() {
  const list = usePagedList((offset) => fetchRedeemLog(offset), PAGE_SIZE)
  void list.reload()
  onScopeDispose(list.dispose)

  /** the list's scroll listener; an empty or failed page stops it for good */
  function onScrolled(scrollTop: number, maxScrollTop: number): void {
    if (scrollTop > maxScrollTop - LOAD_AHEAD_PX) void list.loadMore()
  }

  return { entries: list.items, onScrolled }
}
