import { onScopeDispose } from 'vue'
import { open } from '@/core/nav/navigator'
import { usePagedList } from '@/core/ui/pagedList'
import { PAGE_SIZE } from '../api'
import { fetchGameLogList } from './api'
import { canAppeal, type GameRecord } from './models'

export function useGameLogPageState() {
  const list = usePagedList((offset) => fetchGameLogList(offset), PAGE_SIZE)
  onScopeDispose(list.dispose)

  /** Opens the appeal form of a game that may be appealed; the list starts over when the form closes. */
  async function appeal(record: GameRecord): Promise<void> {
    if (!canAppeal(record)) return
    await open('/game/appeal', record)
    await list.reload()
  }

  function openAppealLog(): void {
    void open('/game/appeal/log')
  }

  void list.reload()
  return { records: list.items, status: list.status, loadGameLogs: list.loadMore, appeal, openAppealLog }
}
