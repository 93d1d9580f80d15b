/*
 * Checks the two list helpers behind the room's join ticker and viewer list, comparing uids only.
 */
import { describe, expect, it } from 'vitest'
import type { UserProfile } from '@/core/user/models'
import { appendJoinTicker, withoutViewer } from './roomViewers'

const profile = (uid: number): UserProfile => ({ uid, nickName: 'u' + uid, avatar: '', vipLevel: 0, teenModel: false })
const uids = (list: UserProfile[]) => list.map((p) => p.uid)

describe('join ticker', () => {
  // The length is tested before the new entry is added: nine entries grow to ten, while ten lose
  // their five oldest and end up with six.
  it.each([
    [0, [100]],
    [9, [1, 2, 3, 4, 5, 6, 7, 8, 9, 100]],
    [10, [6, 7, 8, 9, 10, 100]],
  ])('with %i entries a new one leaves %j', (count, expected) => {
    const ticker = Array.from({ length: count }, (_, i) => profile(i + 1))
    expect(uids(appendJoinTicker(ticker, profile(100)))).toEqual(expected)
  })
})

describe('withoutViewer', () => {
  it('removes the first viewer with the uid and leaves the list alone when none has it', () => {
    // Uid 1 appears twice to show that one call removes a single entry.
    const list = [profile(1), profile(2), profile(1)]
    expect(uids(withoutViewer(list, 1))).toEqual([2, 1])
    expect(uids(withoutViewer(list, 9))).toEqual([1, 2, 1])
  })
})
