/*
 * Checks the sign-in cycle as pure functions of stored progress, a moment and a VIP level.
 * Progress is dated relative to one fixed moment, so no case depends on the real clock. The
 * listing and the act of signing are tested separately.
 */
import { describe, expect, it } from 'vitest'
import { localDay, signIn, signInDays } from './signInCycle'

const now = new Date(2026, 11, 21, 15, 0).getTime()
const days = (d: number) => localDay(now, d)
/**
 * Status then sign type per day, "-" for null: two days signed up to yesterday make day 3 "01" and
 * day 4 "02".
 */
const marks = (progress: Parameters<typeof signInDays>[0]) =>
  signInDays(progress, now, 0).map((d) => `${d.status}${d.signType ?? '-'}`).join(' ')

describe('sign-in cycle', () => {
  it.each([
    ['a new player', undefined, '01 02 0- 0- 0- 0- 0-'],
    ['two days signed up to yesterday', { signedDays: 2, lastSignDay: days(-1) }, '1- 1- 01 02 0- 0- 0-'],
    ['signed today', { signedDays: 3, lastSignDay: days(0) }, '1- 1- 1- 02 0- 0- 0-'],
    ['a missed day starts over', { signedDays: 4, lastSignDay: days(-2) }, '01 02 0- 0- 0- 0- 0-'],
    ['a full cycle ended yesterday starts over', { signedDays: 7, lastSignDay: days(-1) }, '01 02 0- 0- 0- 0- 0-'],
    ['a full cycle ended today', { signedDays: 7, lastSignDay: days(0) }, '1- 1- 1- 1- 1- 1- 1-'],
  ])('%s: status and sign type of each day', (_name, progress, expected) => {
    expect(marks(progress)).toBe(expected)
  })

  it('doubles coins only, for members', () => {
    // Days 1, 3 and 5 double; the others keep their count because their asset type is not 1.
    const counts = (vip: number) => signInDays(undefined, now, vip).map((d) => d.assetCount)
    expect(counts(0)).toEqual([5, 10, 10, 1, 15, 20, 3])
    expect(counts(1)).toEqual([10, 10, 20, 1, 30, 20, 3])
  })

  // The check for a sign-in today runs before the day check, so day 4 after three signed days gets
  // that message although it is next in order.
  it.each([
    ['the signable day', { signedDays: 2, lastSignDay: days(-1) }, 3, { ok: true }],
    ['tomorrow', { signedDays: 2, lastSignDay: days(-1) }, 4, { ok: false, msg: '签到日期不正确' }],
    ['a day already signed', { signedDays: 2, lastSignDay: days(-1) }, 2, { ok: false, msg: '签到日期不正确' }],
    ['a second time today', { signedDays: 3, lastSignDay: days(0) }, 4, { ok: false, msg: '今日已签到' }],
    ['day 1 after a break', { signedDays: 5, lastSignDay: days(-3) }, 1, { ok: true }],
  ])('signing %s', (_name, progress, dayIndex, expected) => {
    expect(signIn(progress, now, dayIndex)).toMatchObject(expected)
  })
})
