/*
 * Drives the banner carousel with a fake clock and records the indexes it asks the pager to show.
 * The pager here only notes each request, so the tests report settled pages themselves through
 * `onSwiped`; the current index moves by that call and not by the tick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { fetchBanners } from '../api'
import type { Banner } from '../models'
import { BANNER_STEP_MS, useHomeBannerRowState } from './HomeBannerRowState'

vi.mock('../api')

const banner = (id: number): Banner => ({
  id,
  title: '',
  imgUrl: `/b${id}.jpg`,
  dataType: 0,
  content: '',
  appLinkUrl: '',
})

async function row(count: number) {
  vi.mocked(fetchBanners).mockResolvedValue(Array.from({ length: count }, (_, i) => banner(i + 1)))
  const scope = effectScope()
  const state = scope.run(() => useHomeBannerRowState())!
  // Advancing by zero lets the pending banner promise settle, so the list is in place before the
  // pager is bound and the first step is due.
  await vi.advanceTimersByTimeAsync(0)
  const steps: number[] = []
  state.bindPager({ animateTo: (i) => steps.push(i) })
  return { state, scope, steps }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the banner carousel', () => {
  it('steps to the next banner every 5 seconds and wraps around', async () => {
    const { state, steps } = await row(3)
    await vi.advanceTimersByTimeAsync(BANNER_STEP_MS - 1)
    expect(steps).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(steps).toEqual([1])
    state.onSwiped(1)
    // The index is now 2, so the next tick asks for (2 + 1) % 3 = 0.
    state.onSwiped(2)
    await vi.advanceTimersByTimeAsync(BANNER_STEP_MS)
    expect(steps).toEqual([1, 0])
  })

  it('after a swipe to page 4 of three banners (index 1) the next tick goes to 2', async () => {
    const { state, steps } = await row(3)
    // Page 4 of three banners is kept as 4 % 3 = 1.
    state.onSwiped(4)
    expect(state.currentIndex.value).toBe(1)
    await vi.advanceTimersByTimeAsync(BANNER_STEP_MS)
    expect(steps).toEqual([2])
  })

  it('without banners ticks without effect, and stops ticking when it goes', async () => {
    const empty = await row(0)
    await vi.advanceTimersByTimeAsync(3 * BANNER_STEP_MS)
    expect(empty.steps).toEqual([])
    const { scope, steps } = await row(2)
    // Disposal clears the interval and lets go of the pager, so three more periods add no step.
    scope.stop()
    await vi.advanceTimersByTimeAsync(3 * BANNER_STEP_MS)
    expect(steps).toEqual([])
  })
})
