/*
 * Tests how the home page and its prize grids share scrolling, and how a grid pages through its
 * group. The page pins its group tabs according to both position and direction, each judged
 * against the previous offset, so the order of the scroll calls in a test is part of its input. A
 * grid reports back through the `unpin` callback when it rests at its top.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { fetchClawProductList, fetchProductGroups } from '../api'
import type { ClawProduct } from '../models'
import { useClawProductGridState } from './ClawProductGridState'
import { useHomeTabPageState } from './HomeTabPageState'

// Just the two fetches are replaced; the rest of the module, including the `PAGE_SIZE` used by the
// grid, stays real.
vi.mock('../api', async (original) => ({
  ...(await original()),
  fetchProductGroups: vi.fn(),
  fetchClawProductList: vi.fn(),
}))
vi.mock('@/core/user/api')

const THRESHOLD = 310

async function home() {
  vi.mocked(fetchProductGroups).mockResolvedValue([
    { id: 1, title: '热门' },
    { id: 2, title: '萌宠' },
  ])
  const state = effectScope().run(() => useHomeTabPageState())!
  // The groups load in the background on creation, so the helper waits until they have arrived.
  await vi.waitFor(() => expect(state.productGroups.value).toHaveLength(2))
  return state
}

beforeEach(() => setActivePinia(createPinia()))

describe('the home tab’s pinned groups', () => {
  it('pins when the page scrolls up past the threshold and un-pins when it comes back down', async () => {
    const state = await home()
    state.onPageScroll(200, THRESHOLD)
    expect(state.groupsPinned.value).toBe(false)
    state.onPageScroll(THRESHOLD, THRESHOLD)
    expect(state.groupsPinned.value).toBe(true)
    // resting at the threshold changes nothing
    state.onPageScroll(THRESHOLD, THRESHOLD)
    expect(state.groupsPinned.value).toBe(true)
    // 300 is below both the threshold of 310 and the last offset, so the page counts as coming
    // back and un-pins.
    state.onPageScroll(300, THRESHOLD)
    expect(state.groupsPinned.value).toBe(false)
  })

  it('does not pin while the page moves back down above the threshold', async () => {
    const state = await home()
    // 360 pins the page and `unpin` releases it. 330 is still past the threshold but less than
    // 360, so the direction check keeps it from pinning again.
    state.onPageScroll(THRESHOLD + 50, THRESHOLD)
    state.unpin()
    state.onPageScroll(THRESHOLD + 20, THRESHOLD)
    expect(state.groupsPinned.value).toBe(false)
  })

  it('a grid that comes to rest at its top un-pins the page; one resting lower does not', () => {
    const unpin = vi.fn()
    vi.mocked(fetchClawProductList).mockResolvedValue([])
    const grid = effectScope().run(() => useClawProductGridState(1, unpin))!
    grid.onGridScroll(300)
    // Resting at 300 after scrolling to 300 is not movement, but the offset is above 0, so the
    // callback stays silent.
    grid.onGridRest(300)
    expect(unpin).not.toHaveBeenCalled()
    grid.onGridScroll(0)
    grid.onGridRest(0)
    expect(unpin).toHaveBeenCalledTimes(1)
  })
})

describe('a group’s prize grid', () => {
  const prize = (id: number) => ({ id }) as ClawProduct

  it('loads pages of its group; a short page still lets the next one load at offset + 10', async () => {
    // The reset removes the empty answer set by the previous test, which would otherwise remain as
    // the default.
    vi.mocked(fetchClawProductList)
      .mockReset()
      .mockResolvedValueOnce([1, 2, 3, 4, 5, 6, 7].map(prize))
      .mockResolvedValueOnce([])
    const grid = effectScope().run(() => useClawProductGridState(2, () => {}))!
    await vi.waitFor(() => expect(grid.products.value).toHaveLength(7))
    expect(grid.status.value).toBe('idle')
    await grid.loadClawProducts()
    // The second request starts at 10 although 7 prizes arrived: the offset advances by the page
    // size, not by the entries received.
    expect(vi.mocked(fetchClawProductList).mock.calls).toEqual([
      [2, 0],
      [2, 10],
    ])
    expect(grid.status.value).toBe('noMore')
    expect(grid.products.value).toHaveLength(7)
  })
})
