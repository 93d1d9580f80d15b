/*
 * Checks the paged list of asset flows against a mocked fetch: offsets, the end of the list, the
 * empty view and late answers. Creating the state sends the first request at once, so fetch must
 * be given its answer before the scope runs it. A fresh scope per test is stopped afterwards,
 * which disposes the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { fetchAssetFlows } from '../api'
import type { AssetFlowEntry } from '../models'
import { useAssetFlowListState } from './AssetFlowListState'

// The factory must supply PAGE_SIZE too, since the state passes it to the paged list.
vi.mock('../api', () => ({ fetchAssetFlows: vi.fn(), PAGE_SIZE: 10 }))
const fetch = vi.mocked(fetchAssetFlows)
const entries = (n: number): AssetFlowEntry[] =>
  Array.from({ length: n }, (_, i) => ({ amount: i, remark: 'r', createTime: 't' }))
/**
 * A zero timeout runs after the pending promise callbacks, so the first page has been applied by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
let scope: EffectScope
beforeEach(() => {
  fetch.mockReset()
  scope = effectScope()
})
afterEach(() => scope.stop())

describe('asset flow list', () => {
  it('moves the offset by 10 after a short first page and asks for offset 10 next', async () => {
    fetch.mockResolvedValueOnce(entries(4)).mockResolvedValueOnce([])
    const list = scope.run(() => useAssetFlowListState(2, 1))!
    await flush()
    expect(list.entries.value).toHaveLength(4)
    expect(list.status.value).toBe('idle')
    await list.loadMore()
    // The offset grows by the page size, not by the 4 entries received.
    expect(fetch.mock.calls).toEqual([
      [2, 1, 0],
      [2, 1, 10],
    ])
    expect(list.status.value).toBe('noMore')
    // Once the status is noMore, another call sends no request.
    await list.loadMore()
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('shows the empty view only once an empty first page has answered', async () => {
    let answer!: (v: AssetFlowEntry[]) => void
    fetch.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const list = scope.run(() => useAssetFlowListState(1, 0))!
    expect(list.empty.value).toBe(false)
    answer([])
    await flush()
    expect(list.empty.value).toBe(true)
  })

  it('drops a page that answers after the tab was left', async () => {
    let answer!: (v: AssetFlowEntry[]) => void
    fetch.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const list = scope.run(() => useAssetFlowListState(1, 0))!
    // The page is still open here; its 3 entries arrive after disposal and must not appear.
    scope.stop()
    answer(entries(3))
    await flush()
    expect(list.entries.value).toEqual([])
  })

  it.each([
    [1, '金币'],
    [2, '积分'],
    [3, ''],
  ])('asset type %i shows its amounts with %j', (type, unit) => {
    fetch.mockResolvedValue([])
    expect(scope.run(() => useAssetFlowListState(type, 0))!.unit).toBe(unit)
  })
})
