/*
 * Runs the real store against a mocked backend and checks which wheels it still holds after a
 * change of player, a save and two overlapping loads. Each test gets a fresh pinia, so nothing
 * held by one reaches the next.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { useUserController } from '@/core/user/userController'
import * as api from './api'
import { deferred, flush, wheelOf } from './testSupport'
import { useWheelStore } from './wheelStore'

vi.mock('./api')

beforeEach(() => {
  vi.resetAllMocks()
  setActivePinia(createPinia())
})

describe('the wheel store', () => {
  it('forgets the wheels when another player signs in, not when the first profile arrives', async () => {
    const store = useWheelStore()
    const user = useUserController()
    store.put(wheelOf(5, ['a', 'b'], { defaultFlag: true }))
    user.setUserProfile('10001', 'a', '', false)
    // The watcher on userId runs with the next tick, not inside setUserProfile; here it sees '' as
    // the value before and keeps the wheels.
    await nextTick()
    expect(store.defaultWheel?.id).toBe(5)
    user.setUserProfile('10002', 'b', '', false)
    await nextTick()
    expect(store.wheel(5)).toBeUndefined()
    expect(store.defaultWheel).toBeUndefined()
  })

  it('a save keeps the switched-off state of the options the backend knows, new ones are on', async () => {
    vi.mocked(api.saveWheel).mockResolvedValue(true)
    vi.mocked(api.fetchWheelInfo).mockReturnValue(new Promise(() => {}))
    const store = useWheelStore()
    store.put(wheelOf(5, [{ disableFlag: true }, 'b']))
    // Option 50 is known and switched off, so the false sent with it loses; id 0 is new, so its
    // true is dropped and it starts switched on.
    await store.saveWheel(wheelOf(5, [{ id: 50, disableFlag: false }, { id: 0, disableFlag: true }, 'c']))
    expect(store.wheel(5)!.items.map((i) => i.disableFlag)).toEqual([true, false, false])
  })

  it('applies only the newest answer of overlapping list loads', async () => {
    const older = deferred<ReturnType<typeof wheelOf>[]>()
    vi.mocked(api.fetchWheels).mockReturnValueOnce(older.promise).mockResolvedValueOnce([wheelOf(9, ['a'])])
    const store = useWheelStore()
    void store.loadWheels()
    await store.loadWheels()
    older.resolve([wheelOf(1, ['a'])])
    await flush()
    expect(store.allWheels.map((w) => w.id)).toEqual([9])
  })
})
