/*
 * Fetches the user's profile, balances and unread count from the backend. The profile and balance
 * answers are checked against schemas from the models, and the unread count has a check of its
 * own. An unusable answer gives undefined for the two objects and 0 for the count.
 */
import * as v from 'valibot'
import { readData } from '../net/apiResponse'
import { http } from '../net/http'
import { AccountBalanceSchema, UserProfileSchema, type AccountBalance, type UserProfile } from './models'

export async function fetchUserProfile(): Promise<UserProfile | undefined> {
  return readData(await http.get('/user/profile'), UserProfileSchema, 'UserProfile')
}

export async function fetchAccountBalance(): Promise<AccountBalance | undefined> {
  return readData(await http.get('/account/info'), AccountBalanceSchema, 'AccountBalance')
}

/** The unread count; 0 on any failure. */
export async function fetchUnreadMessageCount(): Promise<number> {
  return unreadCountOrZero(await http.get('/message/unread/count'))
}

export function unreadCountOrZero(response: { code: number; data: unknown } | undefined): number {
  if (response?.code !== 0) return 0
  // Text such as '3' and a fraction such as 1.5 both count as 0.
  return v.is(v.pipe(v.number(), v.integer()), response.data) ? (response.data as number) : 0
}
