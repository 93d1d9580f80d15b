import { formatDate } from './format'
import { signInRewards } from './seed/tasks'
import type { SignInProgress } from './userCenterTypes'

/** The local day of `ms`, moved by `offsetDays`, as "YYYY-MM-DD". */
export function localDay(ms: number, offsetDays = 0): string {
  const d = new Date(ms)
  d.setDate(d.getDate() + offsetDays)
  return formatDate(d.getTime())
}

export interface SignInDayView {
  dayIndex: number
  assetType: number
  assetCount: number
  status: number
  signType: number | null
}

export const CYCLE_DAYS = signInRewards.length

/** Days signed in the running cycle: a missed day, or a full cycle before today, starts a new one. */
function runningDays(progress: SignInProgress | undefined, now: number): { signed: number; signedToday: boolean } {
  if (!progress) return { signed: 0, signedToday: false }
  const signedToday = progress.lastSignDay === localDay(now)
  if (signedToday) return { signed: progress.signedDays, signedToday }
  const continues = progress.lastSignDay === localDay(now, -1) && progress.signedDays < CYCLE_DAYS
  return { signed: continues ? progress.signedDays : 0, signedToday }
}

/** A reward as this player gets it: members get double coins. */
export function rewardOf(dayIndex: number, vipLevel: number): { assetType: number; assetCount: number } {
  const { assetType, assetCount } = signInRewards[dayIndex - 1]
  return { assetType, assetCount: assetType === 1 && vipLevel > 0 ? assetCount * 2 : assetCount }
}

/** The cycle as the list shows it: signed days, the day that can be signed now (1) and the next one (2). */
export function signInDays(progress: SignInProgress | undefined, now: number, vipLevel: number): SignInDayView[] {
  const { signed, signedToday } = runningDays(progress, now)
  const signable = signedToday ? 0 : signed + 1
  const tomorrow = signedToday ? signed + 1 : signed + 2
  return signInRewards.map((_, i) => {
    const dayIndex = i + 1
    return {
      dayIndex,
      ...rewardOf(dayIndex, vipLevel),
      status: dayIndex <= signed ? 1 : 0,
      signType: dayIndex === signable ? 1 : dayIndex === tomorrow ? 2 : null,
    }
  })
}

export type SignInOutcome = { ok: true; progress: SignInProgress } | { ok: false; code: number; msg: string }

/** Signing `dayIndex` now: only today's signable day is accepted. */
export function signIn(progress: SignInProgress | undefined, now: number, dayIndex: number): SignInOutcome {
  const { signed, signedToday } = runningDays(progress, now)
  if (signedToday) return { ok: false, code: 20001, msg: '今日已签到' }
  if (dayIndex !== signed + 1) return { ok: false, code: 20002, msg: '签到日期不正确' }
  return { ok: true, progress: { signedDays: dayIndex, lastSignDay: localDay(now) } }
}
