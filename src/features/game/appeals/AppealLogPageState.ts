/*
 * Pages through the user's appeals, requesting the first page on creation and ending the list with
 * its scope. Opening an entry passes the whole appeal along, so the detail page has something to
 * show before its own request answers.
 */
import { onScopeDispose } from 'vue'
import { open } from '@/core/nav/navigator'
import { usePagedList } from '@/core/ui/pagedList'
import { PAGE_SIZE } from '../api'
import { fetchAppealList } from './api'
import type { Appeal } from './models'

export function useAppealLogPageState() {
  const list = usePagedList((offset) => fetchAppealList(offset), PAGE_SIZE)
  onScopeDispose(list.dispose)

  function openDetail(appeal: Appeal): void {
    void open('/game/appeal/detail', appeal)
  }

  void list.reload()
  return { appeals: list.items, status: list.status, loadAppeals: list.loadMore, openDetail }
}
