/*
 * Exercises the state behind a message list against a mocked API: which type an argument selects,
 * how paging ends, what happens to a late page and where a jump leads. The state starts loading as
 * soon as it is created, so the fake backend must be in place before `startScoped`, and `flush`
 * lets that first page land.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, flush, startScoped } from '@/core/testing/scoped'
import { openLink } from '@/core/ui/openLink'
import { fetchMessageList, markMessagesRead } from '../center/api'
import type { MessageItem } from '../center/models'
import { useMessageListPageState } from './MessageListPageState'

// The factory replaces the whole module, so the page size has to be given again; it must equal the
// 10 used in `backendOf`.
vi.mock('../center/api', () => ({ fetchMessageList: vi.fn(), markMessagesRead: vi.fn(async () => true), MESSAGE_PAGE_SIZE: 10 }))
vi.mock('@/core/ui/openLink', () => ({ openLink: vi.fn(() => true) }))

const message = (n: number): MessageItem => ({
  msgTitle: `m${n}`,
  msgContent: '',
  msgImgUrl: '',
  createTime: '2026-12-20 10:00:00',
  jumpType: 2,
  jumpUrl: 'https://a/' + n,
})
/** A backend holding `total` messages, answering by offset. */
function backendOf(total: number) {
  // The length is clamped at both ends. With 25 messages, offset 20 gives min(10, 5) = 5 and
  // offset 30 gives max(0, -5) = 0, an empty page.
  vi.mocked(fetchMessageList).mockImplementation(async (_type, offset) =>
    Array.from({ length: Math.max(0, Math.min(10, total - offset)) }, (_, i) => message(offset + i)),
  )
}

// Clearing drops the recorded calls but keeps the implementations given in the mock factories.
beforeEach(() => vi.clearAllMocks())

describe('message list', () => {
  it.each([
    [1, '通知消息', 1],
    [2, '活动消息', 2],
    [3, '订单消息', 3],
    [7, '消息', 7],
    [undefined, '消息', 0],
    ['1', '消息', 0],
  ])('argument %j: title %s, pages of type %i', async (argument, title, type) => {
    backendOf(0)
    const { state } = startScoped(() => useMessageListPageState(argument))
    await flush()
    expect(state.title).toBe(title)
    expect(fetchMessageList).toHaveBeenCalledWith(type, 0)
    if (typeof argument === 'number') expect(markMessagesRead).toHaveBeenCalledWith(argument)
    else expect(markMessagesRead).not.toHaveBeenCalled()
  })

  it('pages 25 messages as 10, 10, 5, then asks at offset 30 and ends', async () => {
    backendOf(25)
    const { state } = startScoped(() => useMessageListPageState(1))
    await flush()
    // Setup has already asked at offset 0, so these three calls ask at 10, 20 and 30.
    for (let i = 0; i < 3; i++) await state.loadMessagePage()
    expect(state.items.value).toHaveLength(25)
    expect(vi.mocked(fetchMessageList).mock.calls.map((c) => c[1])).toEqual([0, 10, 20, 30])
    expect(state.status.value).toBe('noMore')
    // Once the status is `noMore`, a further call must not reach the backend, so the count stays
    // at 4.
    await state.loadMessagePage()
    expect(fetchMessageList).toHaveBeenCalledTimes(4)
    expect(markMessagesRead).toHaveBeenCalledTimes(1)
  })

  it('drops a page that arrives after the list closed', async () => {
    const late = deferred<MessageItem[]>()
    vi.mocked(fetchMessageList).mockReturnValue(late.promise)
    const { state, stop } = startScoped(() => useMessageListPageState(2))
    // The scope ends while the request is still pending, so the answer below meets a disposed
    // list.
    stop()
    late.resolve([message(1)])
    await flush()
    expect(state.items.value).toEqual([])
  })

  it('"前往查看" jumps by the message\'s type, titled by the message', () => {
    backendOf(0)
    const { state } = startScoped(() => useMessageListPageState(2))
    state.openMessage(message(4))
    expect(openLink).toHaveBeenCalledWith(2, 'm4', 'https://a/4')
  })
})
