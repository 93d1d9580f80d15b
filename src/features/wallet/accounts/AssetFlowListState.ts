import { computed, onScopeDispose } from 'vue'
import { usePagedList } from '@/core/ui/pagedList'
import { fetchAssetFlows, PAGE_SIZE } from '../api'
import { flowUnitText } from '../models'

/** One tab of an account page: the flows of one asset in one direction, page by page. */
export function useAssetFlowListState(assetType: number, direction: number) {
  const list = usePagedList((offset) => fetchAssetFlows(assetType, direction, offset), PAGE_SIZE)
  void list.reload()
  onScopeDispose(list.dispose)
  return {
    entries: list.items,
    status: list.status,
    unit: flowUnitText(assetType),
    /** nothing to show once the first page has answered */
    empty: computed(() => list.items.value.length === 0 && list.status.value !== 'loading'),
    loadMore: list.loadMore,
  }
}
