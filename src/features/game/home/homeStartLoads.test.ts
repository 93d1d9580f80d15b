/*
 * Checks that requests sent ahead of the home tab are handed over once and not sent twice. The
 * cases play both orders, the start first or the tab's own ask first, against a mocked API, and
 * count the backend calls. A start fills the slots for banners, groups and first page, a take
 * empties its slot, and a later take becomes a new request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fetchBanners, fetchClawProductList, fetchProductGroups } from '../api'
import type { Banner, ClawProduct, ProductGroup } from '../models'

vi.mock('../api')

const banner: Banner = { id: 1, title: '', imgUrl: '/b1.jpg', dataType: 0, content: '', appLinkUrl: '' }
const group = (id: number) => ({ id, title: `g${id}` }) as ProductGroup
const prize = { id: 9 } as ClawProduct

// the early answers are module state: each case starts from a fresh module
async function loads() {
  vi.resetModules()
  return import('./homeStartLoads')
}

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the mocked answers, so these are set again below.
  // Otherwise the groups promise that one case holds open would carry over into the next.
  vi.clearAllMocks()
  vi.mocked(fetchBanners).mockResolvedValue([banner])
  vi.mocked(fetchProductGroups).mockResolvedValue([group(4), group(5)])
  vi.mocked(fetchClawProductList).mockResolvedValue([prize])
})

describe("the home tab's early requests", () => {
  it('are handed to the tab once; later asks go to the backend', async () => {
    const { startHomeLoads, takeBanners, takeProductGroups, takeClawProductPage } = await loads()
    startHomeLoads()
    // The second start returns early because the first one has set the started flag, so the counts
    // below stay at 1.
    startHomeLoads()
    expect(fetchBanners).toHaveBeenCalledTimes(1)
    expect(fetchProductGroups).toHaveBeenCalledTimes(1)
    await expect(takeBanners()).resolves.toEqual([banner])
    await expect(takeProductGroups()).resolves.toEqual([group(4), group(5)])
    // the first group's first page went out as soon as the groups came
    expect(fetchClawProductList).toHaveBeenCalledExactlyOnceWith(4, 0)
    await expect(takeClawProductPage(4, 0)).resolves.toEqual([prize])
    expect(fetchBanners).toHaveBeenCalledTimes(1)
    expect(fetchClawProductList).toHaveBeenCalledTimes(1)

    // The slots are empty by now, so these three asks go out themselves and each count rises from
    // 1 to 2.
    await takeBanners()
    await takeProductGroups()
    await takeClawProductPage(4, 0)
    expect(fetchBanners).toHaveBeenCalledTimes(2)
    expect(fetchProductGroups).toHaveBeenCalledTimes(2)
    expect(fetchClawProductList).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['another group', 5, 0],
    ['a later page', 4, 10],
  ])('leave %s to its own request', async (_, groupId, offset) => {
    const { startHomeLoads, takeProductGroups, takeClawProductPage } = await loads()
    startHomeLoads()
    // Once the groups are in, the early page for group 4 at offset 0 is on its way. An ask for 5
    // at 0, or for 4 at 10, doesn't match it, which makes two calls.
    await takeProductGroups()
    await takeClawProductPage(groupId, offset)
    expect(fetchClawProductList).toHaveBeenLastCalledWith(groupId, offset)
    expect(fetchClawProductList).toHaveBeenCalledTimes(2)
  })

  it('a start after the tab has asked sends nothing: each answer is asked for once', async () => {
    const { startHomeLoads, takeBanners, takeProductGroups } = await loads()
    // The takes mark the loads as started, so the start below sends nothing, not even the first
    // group's page.
    const shown = Promise.all([takeBanners(), takeProductGroups()])
    startHomeLoads()
    await expect(shown).resolves.toEqual([[banner], [group(4), group(5)]])
    expect(fetchBanners).toHaveBeenCalledTimes(1)
    expect(fetchProductGroups).toHaveBeenCalledTimes(1)
    expect(fetchClawProductList).not.toHaveBeenCalled()
  })

  it('tell when the first answers are in; at once without a start', async () => {
    const { startHomeLoads, homeFirstAnswers } = await loads()
    await expect(homeFirstAnswers()).resolves.toBeUndefined()
    let answerGroups = (_: ProductGroup[]) => {}
    vi.mocked(fetchProductGroups).mockReturnValue(new Promise((resolve) => (answerGroups = resolve)))
    startHomeLoads()
    let settled = false
    void homeFirstAnswers().then(() => (settled = true))
    // A zero timeout lets the pending promise callbacks run. The banners have answered by then, so
    // a still unsettled promise shows that it waits for the groups too.
    await new Promise((resolve) => setTimeout(resolve))
    expect(settled).toBe(false)
    answerGroups([group(4)])
    await vi.waitFor(() => expect(settled).toBe(true))
  })

  it('without a start, every ask goes to the backend', async () => {
    const { takeBanners, takeClawProductPage } = await loads()
    await takeBanners()
    await takeClawProductPage(4, 0)
    expect(fetchBanners).toHaveBeenCalledTimes(1)
    expect(fetchClawProductList).toHaveBeenCalledExactlyOnceWith(4, 0)
  })
})
