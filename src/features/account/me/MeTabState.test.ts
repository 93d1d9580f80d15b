/*
 * Tests the me tab and its orders card with navigation and requests stubbed, but with the real
 * user controller on a new store. The tab cases separate two flows that use the same profile
 * request: the load on entry sets the VIP level, and a pull writes to the controller. The card
 * cases follow the two counts through first load, reload and failure.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { open } from '@/core/nav/navigator'
import { deferred, flush, startScoped } from '@/core/testing/scoped'
import { fetchAccountBalance, fetchUserProfile } from '@/core/user/api'
import type { UserProfile } from '@/core/user/models'
import { useUserController } from '@/core/user/userController'
import { fetchOrderStatics } from '../center/api'
import { useMeOrdersCardState } from './MeOrdersCardState'
import { useMeTabState } from './MeTabState'

// Resolves at once, so in these tests a page that is opened counts as left again straight away.
vi.mock('@/core/nav/navigator', () => ({ open: vi.fn(async () => undefined) }))
vi.mock('@/core/user/api', () => ({ fetchUserProfile: vi.fn(), fetchAccountBalance: vi.fn() }))
vi.mock('../center/api', () => ({ fetchOrderStatics: vi.fn() }))

/**
 * A complete profile by default; a case overrides just the fields it is about.
 */
const profile = (fields: Partial<UserProfile> = {}): UserProfile => ({
  uid: 10001,
  nickName: '新名字',
  avatar: 'http://x/new.png',
  vipLevel: 3,
  teenModel: true,
  ...fields,
})

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  // A pull also refreshes the balances, so this request needs an answer in each case that pulls.
  vi.mocked(fetchAccountBalance).mockResolvedValue({ coin: 9, points: 8, diamond: 7 })
})

describe('me tab', () => {
  // A failed load is an undefined profile. The level then stays at its initial 0, and that is also
  // what the VIP page is given.
  it.each([
    ['a profile', profile(), 3],
    ['a profile without a level', profile({ vipLevel: 0 }), 0],
    ['a failed load', undefined, 0],
  ])('shows the VIP level of %s', async (_name, answer, level) => {
    vi.mocked(fetchUserProfile).mockResolvedValue(answer)
    const { state } = startScoped(useMeTabState)
    await flush()
    expect(state.vipLevel.value).toBe(level)
    state.openVip()
    expect(open).toHaveBeenCalledWith('/user/vip', level)
  })

  it('a pull refreshes the header and balances but not the VIP level', async () => {
    vi.mocked(fetchUserProfile).mockResolvedValue(profile({ vipLevel: 1 }))
    const { state } = startScoped(useMeTabState)
    await flush()
    // A different level for the second request shows whether the pull touches it: the tab must
    // stay at 1 while the controller takes the new data.
    vi.mocked(fetchUserProfile).mockResolvedValue(profile({ vipLevel: 5 }))
    state.refresh()
    await flush()
    const user = useUserController()
    // uid is the number 10001 in the profile and the string '10001' in the controller.
    expect([user.userId, user.nickname, user.avatar, user.teenMode]).toEqual(['10001', '新名字', 'http://x/new.png', true])
    expect([user.coins, user.points, user.diamonds]).toEqual([9, 8, 7])
    expect(state.vipLevel.value).toBe(1)
  })

  it('drops answers that arrive after the tab was left', async () => {
    const late = deferred<UserProfile | undefined>()
    // The load on entry and the pull both receive this promise, so resolving it once after the
    // stop tests both of their guards.
    vi.mocked(fetchUserProfile).mockReturnValue(late.promise)
    const { state, stop } = startScoped(useMeTabState)
    state.refresh()
    stop()
    late.resolve(profile())
    await flush()
    expect(state.vipLevel.value).toBe(0)
    // The store is new for this test, so the name could only have come from the late profile.
    expect(useUserController().nickname).not.toBe('新名字')
  })

  it('opens the teen-mode page with its own tab, the fifth, to come back to', () => {
    // The tab requests the profile as soon as it is built, so the stub has to return a promise
    // even though this case ignores the answer.
    vi.mocked(fetchUserProfile).mockResolvedValue(undefined)
    startScoped(useMeTabState).state.openTeenMode()
    // Tabs are counted from 0, so the fifth has index 4.
    expect(open).toHaveBeenCalledWith('/tween/index', 4)
  })
})

describe('orders card', () => {
  const counts = (waitDeliveryCount: number, haveSendCount: number) => ({ waitDeliveryCount, haveSendCount })

  it('loads the counts, and again after the order centre, not after the after-sales page', async () => {
    vi.mocked(fetchOrderStatics).mockResolvedValue(counts(0, 2))
    const { state } = startScoped(useMeOrdersCardState)
    await flush()
    expect([state.waitDeliveryCount.value, state.haveSendCount.value]).toEqual([0, 2])

    // Changed after the first load, so the new numbers can only come from the reload on return.
    vi.mocked(fetchOrderStatics).mockResolvedValue(counts(1, 0))
    await state.openOrderCenter()
    expect(open).toHaveBeenCalledWith('/order/center')
    expect([state.waitDeliveryCount.value, state.haveSendCount.value]).toEqual([1, 0])

    state.openAfterSales()
    await flush()
    expect(open).toHaveBeenLastCalledWith('/order/after')
    // One load for building the card and one for the order centre; a third would mean the
    // after-sales page had reloaded too.
    expect(fetchOrderStatics).toHaveBeenCalledTimes(2)
  })

  it('keeps the counts when a load fails', async () => {
    // The first answer goes to the load made on building the card, the second to the explicit load
    // below.
    vi.mocked(fetchOrderStatics).mockResolvedValueOnce(counts(4, 4)).mockResolvedValueOnce(undefined)
    const { state } = startScoped(useMeOrdersCardState)
    await flush()
    await state.loadCounts()
    expect([state.waitDeliveryCount.value, state.haveSendCount.value]).toEqual([4, 4])
  })
})
