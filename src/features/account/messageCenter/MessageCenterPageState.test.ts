/*
 * Checks the message centre in two parts: how one statistics object becomes three rows in a fixed
 * order, and how the counts are fetched again once an opened list has been left.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { open } from '@/core/nav/navigator'
import { flush, startScoped } from '@/core/testing/scoped'
import { fetchMessageStatistics } from '../center/api'
import { EMPTY_MESSAGE_STATISTICS } from '../center/models'
import { messageKindRows, useMessageCenterPageState } from './MessageCenterPageState'

vi.mock('@/core/nav/navigator', () => ({ open: vi.fn(async () => undefined) }))
vi.mock('../center/api', () => ({ fetchMessageStatistics: vi.fn() }))
beforeEach(() => vi.clearAllMocks())

/**
 * Activities and the order time keep their defaults, so the rows also show what a kind without
 * messages looks like.
 */
const statistics = { ...EMPTY_MESSAGE_STATISTICS, notifyCount: 12, notifyTitle: '维护', notifyLastTime: '10:00', orderCount: 1, orderTitle: '已发货' }

describe('message centre', () => {
  it('lists notices, activities and orders with their newest title, time and count', () => {
    expect(messageKindRows(statistics).map(({ msgType, name, count, title, lastTime }) => [msgType, name, count, title, lastTime])).toEqual([
      [1, '通知消息', 12, '维护', '10:00'],
      [2, '活动消息', 0, '', ''],
      [3, '订单消息', 1, '已发货', ''],
    ])
  })

  it('opens a list with its type and asks for the counts again on return', async () => {
    // Two answers in order: 12 notices on entry, 0 after the return. The stubbed open resolves at
    // once, so awaiting openList covers the reload too.
    vi.mocked(fetchMessageStatistics).mockResolvedValueOnce(statistics).mockResolvedValueOnce({ ...statistics, notifyCount: 0 })
    const { state } = startScoped(useMessageCenterPageState)
    await flush()
    expect(state.statistics.value.notifyCount).toBe(12)
    await state.openList(1)
    expect(open).toHaveBeenCalledWith('/message/log', 1)
    expect(state.statistics.value.notifyCount).toBe(0)
  })
})
