/*
 * Connects one message kind to the shared paged list. The route argument fixes type and title
 * once; the read mark and the first page are then requested without waiting for each other, and
 * later pages come through the same list.
 */
import { onScopeDispose } from 'vue'
import { openLink } from '@/core/ui/openLink'
import { usePagedList } from '@/core/ui/pagedList'
import { fetchMessageList, markMessagesRead, MESSAGE_PAGE_SIZE } from '../center/api'
import type { MessageItem } from '../center/models'

export const DEFAULT_MESSAGE_TITLE = '消息'
const TITLES: Record<number, string> = { 1: '通知消息', 2: '活动消息', 3: '订单消息' }

/** One kind of message, marked as read when the list opens, ten at a time. Without a kind: type 0, no mark. */
export function useMessageListPageState(argument: unknown) {
  // The argument is untyped: '1' or 1.5 counts as no kind.
  const hasType = typeof argument === 'number' && Number.isInteger(argument)
  const msgType = hasType ? argument : 0
  // An integer without an entry, such as 7, gets the default title but is still fetched and marked
  // as type 7.
  const title = (hasType && TITLES[msgType]) || DEFAULT_MESSAGE_TITLE
  if (hasType) void markMessagesRead(msgType)

  const list = usePagedList((offset) => fetchMessageList(msgType, offset), MESSAGE_PAGE_SIZE)
  onScopeDispose(list.dispose)
  void list.reload()

  function openMessage(item: MessageItem): void {
    openLink(item.jumpType, item.msgTitle, item.jumpUrl)
  }

  return { title, msgType, items: list.items, status: list.status, loadMessagePage: list.loadMore, openMessage }
}

export type MessageListPageState = ReturnType<typeof useMessageListPageState>
