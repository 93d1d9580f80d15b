/*
 * Holds the message statistics behind the centre page and turns them into three display rows. The
 * composable loads once during setup and again when `open` has resolved after a visit to a list.
 * The row builder is a pure function of the statistics passed to it and shares no state with the
 * composable.
 */
import { onScopeDispose, shallowRef } from 'vue'
import { open } from '@/core/nav/navigator'
import { fetchMessageStatistics } from '../center/api'
import { EMPTY_MESSAGE_STATISTICS, MessageType, type MessageStatistics } from '../center/models'

export interface MessageKindRow {
  msgType: number
  name: string
  color: string
  icon: string
  count: number
  lastTime: string
  title: string
}

const KINDS = [
  { msgType: MessageType.notify, name: '通知消息', color: '#42a5f5', icon: 'volume-o' },
  { msgType: MessageType.activity, name: '活动消息', color: '#f06292', icon: 'fire-o' },
  { msgType: MessageType.order, name: '订单消息', color: '#ffa726', icon: 'orders-o' },
] as const

/** The three rows of the centre, from the statistics in the order notices, activities, orders. */
export function messageKindRows(s: MessageStatistics): MessageKindRow[] {
  // Position is the only link between these tuples and KINDS, so reordering one without the other
  // puts counts under the wrong name.
  const of = [
    [s.notifyCount, s.notifyLastTime, s.notifyTitle],
    [s.activityCount, s.activityLastTime, s.activityTitle],
    [s.orderCount, s.orderLastTime, s.orderTitle],
  ] as const
  return KINDS.map((kind, i) => ({ ...kind, count: of[i][0], lastTime: of[i][1], title: of[i][2] }))
}

export function useMessageCenterPageState() {
  // A shallow ref reacts to replacement of the whole object; changing one count in place would not
  // update the page.
  const statistics = shallowRef<MessageStatistics>(EMPTY_MESSAGE_STATISTICS)
  let alive = true
  onScopeDispose(() => (alive = false))

  async function loadStatistics(): Promise<void> {
    const answer = await fetchMessageStatistics()
    if (alive) statistics.value = answer
  }

  /** The list marks its kind as read, so the counts are asked again on return. */
  async function openList(msgType: number): Promise<void> {
    await open('/message/log', msgType)
    if (alive) await loadStatistics()
  }

  void loadStatistics()
  return { statistics, loadStatistics, openList }
}
