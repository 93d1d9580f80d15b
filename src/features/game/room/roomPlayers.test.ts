/*
 * Checks useRoomPlayers with the profile request mocked, so that a test decides when and in which
 * order the profiles answer. The composable runs in a scope the test can stop, which stands for
 * closing the room. Calls go in, held answers are released, flush lets the promise callbacks run,
 * and only then are the refs read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, flush, startScoped } from '@/core/testing/scoped'
import type { UserProfile } from '@/core/user/models'
import { fetchOtherUserProfile } from '../api'
import { useRoomPlayers } from './roomPlayers'

vi.mock('../api')

const profile = (uid: number): UserProfile => ({ uid, nickName: 'n' + uid, avatar: '', vipLevel: 0, teenModel: false })

beforeEach(() => {
  vi.resetAllMocks()
  // Set after the reset, which also drops the answers a test has queued.
  vi.mocked(fetchOtherUserProfile).mockImplementation(async (uid) => profile(uid))
})

describe('the players of the room', () => {
  it('shows the player named last, whatever order the profiles answer in, and the placeholder after a clear', async () => {
    const { state } = startScoped(useRoomPlayers)
    const first = deferred<UserProfile | undefined>()
    const second = deferred<UserProfile | undefined>()
    vi.mocked(fetchOtherUserProfile).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    state.showPlayer('20001')
    state.showPlayer('20002')
    second.resolve(profile(20002))
    // The older request answers last: its epoch is 1 while the current one is 2, so 20001 is
    // dropped.
    first.resolve(profile(20001))
    await flush()
    expect(state.currentPlayer.value.uid).toBe(20002)
    const late = deferred<UserProfile | undefined>()
    vi.mocked(fetchOtherUserProfile).mockReturnValueOnce(late.promise)
    state.showPlayer('20003')
    // Clearing raises the epoch too, so the answer for 20003 no longer matches.
    state.clearPlayer()
    late.resolve(profile(20003))
    await flush()
    expect(state.currentPlayer.value.uid).toBe(0)
  })

  it('adds a viewer once per uid with one ticker entry, removes him, and ignores ids that are not integers', async () => {
    const { state } = startScoped(useRoomPlayers)
    state.addViewer(20001)
    // Both requests are under way before either answers; the duplicate is caught when the second
    // profile arrives.
    state.onVideoUserChanged(1, '20001')
    state.onVideoUserChanged(1, 'Ucam')
    await flush()
    expect(state.viewers.value.map((v) => v.uid)).toEqual([20001])
    expect(state.joinTicker.value).toHaveLength(1)
    state.onVideoUserChanged(2, '20001')
    expect(state.viewers.value).toEqual([])
    expect(state.joinTicker.value).toHaveLength(1)
  })

  it('adds nobody whose profile answers after the room closed', async () => {
    const { state, stop } = startScoped(useRoomPlayers)
    state.addViewer(20001)
    // Stopped before the promise callback runs, so the viewer is refused on arrival.
    stop()
    await flush()
    expect(state.viewers.value).toEqual([])
  })
})
