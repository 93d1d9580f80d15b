/*
 * Checks how a skin is chosen for a wheel: a tap must pass the check for a local skin and the
 * check for an open notice before it is saved, and only an accepted save closes the page. The
 * store is real, while the api and the notices are mocked. page opens the state for wheel 7 unless
 * told otherwise and waits for the skin list.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { dismissNotice, showNotice } from '@/core/ui/notice'
import * as api from '../api'
import { flush, wheelOf } from '../testSupport'
import { useWheelStore } from '../wheelStore'
import { useWheelSkinPageState } from './WheelSkinPageState'

vi.mock('../api')
vi.mock('@/core/ui/notice')

const skin = (id: number, vipLevel = 0) => ({ id, name: 's' + id, vipLevel })

beforeEach(() => {
  vi.resetAllMocks()
  setActivePinia(createPinia())
  // Deliberately out of id order and with an id 3 that has no local skin, so matching by position
  // would show up as wrong.
  vi.mocked(api.fetchWheelSkins).mockResolvedValue([skin(2, 1), skin(0), skin(1), skin(3, 3)])
  // False means that no notice was showing, so a tap goes on to the save unless a test says
  // otherwise.
  vi.mocked(dismissNotice).mockReturnValue(false)
})

async function page(argument: unknown = 7) {
  const close = vi.fn()
  const scope = effectScope()
  const state = scope.run(() => useWheelSkinPageState(argument, { close }))!
  await flush()
  return { state, close }
}

describe('the skins page', () => {
  it('previews each listed skin in the local skin of its own id, and none for an unknown id', async () => {
    const { state } = await page()
    expect(state.skinInfos.value.map((info) => state.localSkinOf(info)?.id)).toEqual([2, 0, 1, undefined])
  })

  it('asks for the newest app for a skin it does not have', async () => {
    const { state } = await page()
    state.selectSkin(skin(3, 3))
    // The missing skin is found before the save is tried, so the backend hears nothing of it.
    expect(showNotice).toHaveBeenCalledWith('提示', '请下载最新版本获得该皮肤呦！')
    expect(api.saveWheelSkin).not.toHaveBeenCalled()
  })

  it('a tap while a notice shows only dismisses it; the next tap chooses the skin', async () => {
    vi.mocked(api.saveWheelSkin).mockResolvedValue(true)
    // Only the first tap finds a notice to dismiss; the second falls back to the false set in
    // beforeEach.
    vi.mocked(dismissNotice).mockReturnValueOnce(true)
    const { state, close } = await page()
    state.selectSkin(skin(1))
    await flush()
    expect(dismissNotice).toHaveBeenCalledTimes(1)
    expect(showNotice).not.toHaveBeenCalled()
    expect(api.saveWheelSkin).not.toHaveBeenCalled()
    expect(close).not.toHaveBeenCalled()
    state.selectSkin(skin(1))
    await flush()
    expect(api.saveWheelSkin).toHaveBeenCalledWith(7, 1)
    expect(close).toHaveBeenCalledWith(1)
  })

  it('a chosen skin is worn by the wheel in the store', async () => {
    vi.mocked(api.saveWheelSkin).mockResolvedValue(true)
    // The id must match the 7 that page uses by default, or the saved skin would have no wheel to
    // land on.
    useWheelStore().put(wheelOf(7, ['a', 'b']))
    const { state } = await page()
    state.selectSkin(skin(2, 1))
    await flush()
    expect(useWheelStore().wheel(7)!.skinId).toBe(2)
  })

  it('closes with the skin id when the backend stores it; a refusal stays', async () => {
    const { state, close } = await page(7)
    vi.mocked(api.saveWheelSkin).mockResolvedValueOnce(false)
    state.selectSkin(skin(2, 1))
    await flush()
    expect(close).not.toHaveBeenCalled()
    vi.mocked(api.saveWheelSkin).mockResolvedValueOnce(true)
    // The refusal left the page open and its request finished, so the same skin can be tapped
    // again.
    state.selectSkin(skin(2, 1))
    await flush()
    expect(api.saveWheelSkin).toHaveBeenLastCalledWith(7, 2)
    expect(close).toHaveBeenCalledWith(2)
  })

  it('takes only an integer as its wheel id', async () => {
    // The string is not converted: '7' gives 0, not 7.
    expect((await page('7')).state.wheelId).toBe(0)
  })
})
