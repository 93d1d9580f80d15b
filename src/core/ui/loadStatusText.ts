import type { LoadStatus } from './pagedList'

/** The paging footer's line for each status of a paged list. */
export function loadStatusText(status: LoadStatus): string {
  switch (status) {
    case 'idle':
      return '下拉加载更多'
    case 'loading':
    case 'canLoading':
      return '正在加载数据中'
    case 'failed':
      return '加载失败!请重试!'
    default:
      return '没有更多数据啦'
  }
}
