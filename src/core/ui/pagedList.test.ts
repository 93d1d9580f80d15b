/*
 * Tests usePagedList against fetchers under the test's control, so that answers can be held back,
 * fail or arrive out of order. Most tests start a load without awaiting it, answer the recorded
 * call, then flush before reading the state. The offsets asked for matter as much as the items,
 * since they show which page a retry or a reload goes for.
 */
import { describe, expect, it } from 'vitest'
import { usePagedList } from './pagedList'

/** A fetcher whose answers the test releases one by one. */
function scripted<T>() {
  const calls: { offset: number; limit: number; answer: (page: T[] | undefined) => void }[] = []
  // The promise executor runs at once, and loadPage reaches the fetch before its first await, so a
  // call is recorded as soon as reload or loadMore returns.
  const fetchPage = (offset: number, limit: number) =>
    new Promise<T[] | undefined>((resolve) => calls.push({ offset, limit, answer: resolve }))
  return { calls, fetchPage }
}

/**
 * A timer runs after the pending promise callbacks, so loadPage has finished with the released
 * answer by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('paged list', () => {
  it('grows the offset by the page size after every non-empty page, short ones too', async () => {
    const { calls, fetchPage } = scripted<number>()
    const list = usePagedList(fetchPage, 5)
    void list.reload()
    calls[0].answer([1, 2, 3, 4, 5])
    await flush()
    void list.loadMore()
    calls[1].answer([6, 7])
    await flush()
    // Left unanswered on purpose: the status below stays 'loading', and the offset is 10 although
    // only 7 items have arrived.
    void list.loadMore()
    expect(calls.map((c) => [c.offset, c.limit])).toEqual([
      [0, 5],
      [5, 5],
      [10, 5],
    ])
    expect(list.items.value).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(list.status.value).toBe('loading')
  })

  it('ends the list on an empty page (also a failed request) and loads no more', async () => {
    const { calls, fetchPage } = scripted<number>()
    const list = usePagedList(fetchPage, 10)
    void list.reload()
    calls[0].answer([1])
    await flush()
    expect(list.status.value).toBe('idle')
    void list.loadMore()
    calls[1].answer([])
    await flush()
    expect(list.status.value).toBe('noMore')
    await list.loadMore()
    expect(calls).toHaveLength(2)
    expect(list.items.value).toEqual([1])
  })

  it.each([
    ['cannot be read', () => Promise.resolve(undefined)],
    ['throws', () => Promise.reject(new RangeError('Maximum call stack size exceeded'))],
  ])('a page that %s fails, and the same page is asked for again', async (_what, failing) => {
    const offsets: number[] = []
    let next: () => Promise<number[] | undefined> = () => Promise.resolve([1])
    const list = usePagedList((offset) => (offsets.push(offset), next()), 10)
    await list.reload()
    next = failing
    await list.loadMore()
    expect([list.status.value, list.loading.value]).toEqual(['failed', false])
    next = () => Promise.resolve([2])
    await list.loadMore()
    // The offset moves only after a non-empty page: 0 succeeds and makes it 10, the failure leaves
    // it there, and the retry asks for 10 again.
    expect(offsets).toEqual([0, 10, 10])
    expect([list.items.value, list.status.value]).toEqual([[1, 2], 'idle'])
  })

  it('asks for one page at a time', async () => {
    const { calls, fetchPage } = scripted<number>()
    const list = usePagedList(fetchPage, 10)
    void list.reload()
    void list.loadMore()
    void list.loadMore()
    expect(calls).toHaveLength(1)
  })

  it('drops the answers of requests older than a reload, so pages never mix', async () => {
    const { calls, fetchPage } = scripted<string>()
    const list = usePagedList(fetchPage, 10)
    void list.reload()
    calls[0].answer(['old-1'])
    await flush()
    void list.loadMore()
    // Unlike loadMore, reload is not held back by a running request, so this becomes calls[2]
    // while calls[1] is still open.
    void list.reload()
    calls[2].answer(['new-1'])
    await flush()
    // This answer carries the generation from before the reload, so loadPage returns before it
    // touches items, offset or status.
    calls[1].answer(['old-2'])
    await flush()
    expect(calls[2].offset).toBe(0)
    expect(list.items.value).toEqual(['new-1'])
    expect(list.status.value).toBe('idle')
  })

  it('drops answers after dispose', async () => {
    const { calls, fetchPage } = scripted<number>()
    const list = usePagedList(fetchPage, 10)
    void list.reload()
    // Raises the generation, which makes the pending answer count as outdated.
    list.dispose()
    calls[0].answer([1])
    await flush()
    expect(list.items.value).toEqual([])
  })
})
