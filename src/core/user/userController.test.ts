/*
 * Checks the user store and the readers of `./api` against canned answers. The mocked `http.get`
 * looks the path up in `answers`, so a test decides what the backend says by filling the map
 * before the call. A fresh pinia and an emptied map before each test keep state from leaking
 * between them.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '../net/apiResponse'
import { fetchUnreadMessageCount, fetchUserProfile } from './api'
import { useDeviceInfoService, useUserController } from './userController'

/**
 * A path without an entry resolves to undefined, which the tests use as the failed request.
 */
const answers = new Map<string, ApiResponse | undefined>()
vi.mock('../net/http', () => ({ http: { get: async (path: string) => answers.get(path) } }))

beforeEach(() => {
  setActivePinia(createPinia())
  answers.clear()
})

describe('user controller', () => {
  it('starts with the default nickname and zero balances', () => {
    const user = useUserController()
    expect(user.nickname).toBe('Tumbla用户')
    expect(user.avatar).toMatch(/\/appeal\/logo\.jpg$/)
    expect([user.coins, user.points, user.diamonds, user.platformCode]).toEqual([0, 0, 0, 0])
  })

  // The default avatar is only a starting value: an empty one set later is kept and not replaced
  // by it.
  it('keeps an empty avatar from the profile', () => {
    const user = useUserController()
    user.setUserProfile('7', 'n', '', false)
    expect(user.avatar).toBe('')
  })

  it('refreshes balances, and keeps them when the request fails', async () => {
    const user = useUserController()
    answers.set('/account/info', { code: 0, msg: '', data: { coin: 5, points: 6, diamond: 7 } })
    await user.refreshAccountBalance()
    expect([user.coins, user.points, user.diamonds]).toEqual([5, 6, 7])
    // With no balance to apply, `setUserAssets` is not called and the 5 from the first refresh
    // stays.
    answers.set('/account/info', undefined)
    await user.refreshAccountBalance()
    expect(user.coins).toBe(5)
  })

  it('applies device facts and logs a failure to read them', async () => {
    const user = useUserController()
    useDeviceInfoService({ read: async () => ({ manufacturer: 'M', model: 'X', identifier: 'id' }) })
    await user.loadDeviceInfo()
    // The 2 comes from `setPlatformCode` inside `loadDeviceInfo`; the other three values come from
    // the service.
    expect([user.platformCode, user.manufacturer, user.model, user.deviceId]).toEqual([2, 'M', 'X', 'id'])
    // The rejection is caught inside `loadDeviceInfo`, so the promise still resolves, and the
    // model read before stays 'X'.
    useDeviceInfoService({ read: () => Promise.reject(new Error('no device')) })
    await expect(user.loadDeviceInfo()).resolves.toBeUndefined()
    expect(user.model).toBe('X')
  })
})

describe('profile and unread readers', () => {
  // `uid` and `nickName` are required: a missing name, or a uid that is text or 9.5, discards the
  // whole profile. The other fields fall back to defaults, and `bindMobileFlag` is not passed on.
  it.each([
    ['a whole profile', { uid: 9, nickName: 'a', avatar: 'u', vipLevel: 2, teenModel: true, bindMobileFlag: true }, { uid: 9, nickName: 'a', avatar: 'u', vipLevel: 2, teenModel: true }],
    ['defaults', { uid: 9, nickName: 'a' }, { uid: 9, nickName: 'a', avatar: '', vipLevel: 0, teenModel: false }],
    ['no nickName', { uid: 9 }, undefined],
    ['uid as text', { uid: '9', nickName: 'a' }, undefined],
    ['uid not an integer', { uid: 9.5, nickName: 'a' }, undefined],
  ])('profile: %s', async (_n, data, expected) => {
    answers.set('/user/profile', { code: 0, msg: '', data })
    expect(await fetchUserProfile()).toEqual(expected)
  })

  // Only code 0 with a numeric count gives 3; an error code, a count sent as text or no answer at
  // all counts as 0.
  it.each([
    [{ code: 0, msg: '', data: 3 }, 3],
    [{ code: 3, msg: 'x', data: 3 }, 0],
    [{ code: 0, msg: '', data: '3' }, 0],
    [undefined, 0],
  ])('unread count of %j is %i', async (answer, count) => {
    answers.set('/message/unread/count', answer)
    expect(await fetchUnreadMessageCount()).toBe(count)
  })
})
