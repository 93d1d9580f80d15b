/*
 * Supplies a frozen placeholder profile and two list updates that return a new array and leave
 * their input untouched.
 */
import type { UserProfile } from '@/core/user/models'

export const PLACEHOLDER_PLAYER: Readonly<UserProfile> = Object.freeze({ uid: 0, nickName: 'temp', avatar: '', teenModel: false, vipLevel: 0 })

const TICKER_LIMIT = 9
const TICKER_DROP = 5

/** The join ticker keeps about ten entries: past nine, the five oldest make room. */
export function appendJoinTicker(ticker: readonly UserProfile[], profile: UserProfile): UserProfile[] {
  const kept = ticker.length > TICKER_LIMIT ? ticker.slice(TICKER_DROP) : [...ticker]
  kept.push(profile)
  return kept
}

export function withoutViewer(viewers: readonly UserProfile[], uid: number): UserProfile[] {
  // Only the first match is removed; without one the result is still a fresh copy.
  const at = viewers.findIndex((v) => v.uid === uid)
  return at < 0 ? [...viewers] : [...viewers.slice(0, at), ...viewers.slice(at + 1)]
}
