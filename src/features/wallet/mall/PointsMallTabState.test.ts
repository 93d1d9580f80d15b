/*
 * Checks the two halves of the mall's nested scrolling, and the paging of the goods grid. The tab
 * state decides when the grids may scroll, from the outer view's offset; the grid state reports
 * through a callback when a scroll has ended at its top. The tests feed offsets by hand, so no
 * view is mounted.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { fetchMallGroups, fetchPointsGoods } from '../api'
import type { PointsGoods } from '../models'
import { usePointsGoodsGridState } from './PointsGoodsGridState'
import { usePointsMallTabState } from './PointsMallTabState'

// PAGE_SIZE has to be in the mock too, since the grid state imports it from this module as its
// paging step.
vi.mock('../api', () => ({ fetchMallGroups: vi.fn(), fetchPointsGoods: vi.fn(), PAGE_SIZE: 10 }))
const flush = () => new Promise((r) => setTimeout(r, 0))
let scope: EffectScope
beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  vi.mocked(fetchMallGroups).mockResolvedValue([{ id: 21, title: '热门兑换' }])
  scope = effectScope()
})
afterEach(() => scope.stop())

/**
 * Builds a page of n goods with ids 1 to n.
 */
const goods = (n: number): PointsGoods[] =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    name: 'g',
    coverImg: '',
    points: 1,
    resourceList: [],
    exchangePoints: 0,
    topLeftLabel: '',
  }))

describe('points mall tab', () => {
  it.each([
    ['a list', [{ id: 21, title: 'a' }], [21]],
    ['an empty list', [], []],
    ['nothing', undefined, []],
  ])('keeps the groups of %s', async (_name, answer, ids) => {
    // An empty list and no answer both leave the groups at their initial empty array.
    vi.mocked(fetchMallGroups).mockResolvedValueOnce(answer)
    const tab = scope.run(() => usePointsMallTabState())!
    await flush()
    expect(tab.groups.value.map((g) => g.id)).toEqual(ids)
  })

  it('unlocks the grids only once the outer view has passed the header', () => {
    const tab = scope.run(() => usePointsMallTabState())!
    tab.onOuterScroll(60)
    // The limit is strict: at exactly 100 the grids stay locked, at 101 they unlock.
    tab.onOuterScroll(100)
    expect(tab.innerScrolling.value).toBe(false)
    tab.onOuterScroll(101)
    expect(tab.innerScrolling.value).toBe(true)
    // The tab ignores the argument's value; the call itself locks the grids again.
    tab.onGridTop(false)
    expect(tab.innerScrolling.value).toBe(false)
  })
})

describe('goods grid', () => {
  it('hands the drags back when a scroll ends at its top, not when it ends below', () => {
    vi.mocked(fetchPointsGoods).mockResolvedValue([])
    const onTop = vi.fn()
    const grid = scope.run(() => usePointsGoodsGridState(21, onTop))!
    grid.onScrollNotice(300, false)
    grid.onScrollNotice(120, false)
    // The offset did not grow (120 - 120 = 0), but 120 is still below the top, so nothing is
    // reported.
    grid.onScrollNotice(120, true)
    expect(onTop).not.toHaveBeenCalled()
    grid.onScrollNotice(0, false)
    // Now the change is 0 and the offset is 0, so both conditions hold.
    grid.onScrollNotice(0, true)
    expect(onTop).toHaveBeenCalledWith(false)
  })

  it('does not hand them back for a scroll that grew before it ended at the top', () => {
    vi.mocked(fetchPointsGoods).mockResolvedValue([])
    const onTop = vi.fn()
    const grid = scope.run(() => usePointsGoodsGridState(21, onTop))!
    // From -5 to 0 the offset grew by 5, which rules out the report although the scroll ends at 0.
    grid.onScrollNotice(-5, false)
    grid.onScrollNotice(0, true)
    expect(onTop).not.toHaveBeenCalled()
  })

  it('moves by 10 after a page of 3, and an empty page ends it for good', async () => {
    vi.mocked(fetchPointsGoods).mockResolvedValueOnce(goods(3)).mockResolvedValueOnce([])
    const grid = scope.run(() => usePointsGoodsGridState(21, vi.fn()))!
    await flush()
    await grid.loadMore()
    await grid.loadMore()
    // Creation loads offset 0 and the first loadMore offset 10, not 3. That empty page ends the
    // list, so the second loadMore sends no request.
    expect(vi.mocked(fetchPointsGoods).mock.calls).toEqual([
      [21, 0],
      [21, 10],
    ])
    expect(grid.status.value).toBe('noMore')
    expect(grid.goods.value).toHaveLength(3)
  })
})
