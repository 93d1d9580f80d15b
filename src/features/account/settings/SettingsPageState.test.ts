/*
 * Tests the music and sound switches and the logout against a settings store kept for tests. The
 * stored map is reset before each test and is the one thing two opened pages share, so reopening a
 * page shows what was really written. Navigation and the confirm dialog are mocked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { replaceAll } from '@/core/nav/navigator'
import { SettingsKeys } from '@/core/storage/settingsKeys'
import { clearToken, writeBool } from '@/core/storage/settingsStore'
import { resetTestSettings } from '@/core/storage/testSettings'
import { flush, startScoped } from '@/core/testing/scoped'
import { showConfirmDialog, type ConfirmDialogOptions } from '@/core/ui/dialogs'
import { useSettingsPageState } from './SettingsPageState'

vi.mock('@/core/storage/settingsStore', async () => {
  // Built on the actual store module, so keys and the text form of values go through its code
  // rather than a copy made for this test.
  const store = (await import('@/core/storage/testSettings')).testSettingsModule(await vi.importActual('@/core/storage/settingsStore'))
  // The two spies call through by default, so writes do reach the map; a test overrides a single
  // call to make it fail.
  return { ...store, writeBool: vi.fn(store.writeBool), clearToken: vi.fn(store.clearToken) }
})
vi.mock('@/core/nav/navigator', () => ({ replaceAll: vi.fn() }))
vi.mock('@/core/ui/dialogs', () => ({ showConfirmDialog: vi.fn() }))

const MUSIC = SettingsKeys.musicSwitch
const SOUND = SettingsKeys.soundSwitch
let stored: Map<string, string>
beforeEach(() => {
  vi.clearAllMocks()
  stored = resetTestSettings()
})

async function openPage() {
  const page = startScoped(useSettingsPageState)
  // The stored values are read asynchronously during setup; without this wait a test would see
  // just the initial `true`.
  await flush()
  return page.state
}

describe('settings switches', () => {
  it('are both on at the first start, with nothing stored', async () => {
    const state = await openPage()
    expect([state.musicOn.value, state.soundOn.value]).toEqual([true, true])
    // Showing the default must not write it: a fresh start leaves the store empty.
    expect(stored.size).toBe(0)
  })

  it('turning music off stores false, and the page opened again shows it off', async () => {
    await (await openPage()).flipMusic()
    expect(stored.get(MUSIC)).toBe('false')
    // A second state is created from the store alone, so `false` here can only come from the
    // stored value.
    const again = await openPage()
    expect([again.musicOn.value, again.soundOn.value]).toEqual([false, true])
    await again.flipSound()
    expect(stored.get(SOUND)).toBe('false')
  })

  it('a switch whose write fails stays where it was', async () => {
    const state = await openPage()
    // Replaces one call, so nothing is stored and the switch must keep its value.
    vi.mocked(writeBool).mockResolvedValueOnce(false)
    await state.flipSound()
    expect(state.soundOn.value).toBe(true)
  })

  it('a second tap while the first write runs is ignored, so switch and key agree', async () => {
    const state = await openPage()
    // Both taps begin before the first write has finished. The guard drops the second, which
    // leaves one write of false.
    await Promise.all([state.flipMusic(), state.flipMusic()])
    expect(writeBool).toHaveBeenCalledTimes(1)
    expect([state.musicOn.value, stored.get(MUSIC)]).toEqual([false, 'false'])
  })
})

describe('logout', () => {
  // The mocked dialog shows nothing; its recorded options let the test press the button itself.
  const dialog = () => vi.mocked(showConfirmDialog).mock.calls[0][0] as ConfirmDialogOptions

  it('asks first, then removes the token and starts over at the gate', async () => {
    stored.set(SettingsKeys.authToken, 'tk')
    const state = await openPage()
    state.confirmLogout()
    expect(dialog()).toMatchObject({ title: '退出登录', content: '是否退出登录?', cancelText: '取消', confirmText: '退出' })
    expect(dialog().onCancel).toBeUndefined()
    // Up to here nothing has been removed; the confirm callback is what starts the logout, and
    // `flush` lets it finish.
    dialog().onConfirm()
    await flush()
    expect(stored.has(SettingsKeys.authToken)).toBe(false)
    expect(replaceAll).toHaveBeenCalledWith('/')
  })

  it('stays when the token could not be removed', async () => {
    const state = await openPage()
    // With the token still stored, going back to the start gate would not lead to the login page,
    // so no navigation may follow.
    vi.mocked(clearToken).mockResolvedValueOnce(false)
    await state.logout()
    expect(replaceAll).not.toHaveBeenCalled()
  })
})
