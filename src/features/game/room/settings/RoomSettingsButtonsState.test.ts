/*
 * Tests the room's settings switches with the settings store mocked by an in-memory map. Setup
 * hands back spies for the two callbacks, one told about changed settings and one called on user
 * activity. Reads and writes are asynchronous, so tests wait for them before looking at the flags.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { readBool, writeBool } from '@/core/storage/settingsStore'
import { SettingsKeys } from '@/core/storage/settingsKeys'
import { RoomSetting, useRoomSettingsButtonsState } from './RoomSettingsButtonsState'

// Vitest hoists this above the imports, so the state module receives the mocked store as well.
vi.mock('@/core/storage/settingsStore')
const stored = new Map<string, boolean>()

function setup() {
  const changed = vi.fn()
  const idle = vi.fn()
  const scope = effectScope()
  const column = scope.run(() => useRoomSettingsButtonsState(changed, idle))!
  return { changed, idle, column }
}

beforeEach(() => {
  stored.clear()
  vi.mocked(readBool).mockImplementation(async (key) => stored.get(key))
  // The comma expression saves the value and then yields true, the result that stands for a
  // successful write.
  vi.mocked(writeBool).mockImplementation(async (key, value) => (stored.set(key, value), true))
})
// Resetting also drops the implementations, which is why they are installed again before each
// test.
afterEach(() => vi.resetAllMocks())

describe('room settings column', () => {
  it('starts folded with music and sound on when nothing is stored', async () => {
    const { column } = setup()
    await Promise.resolve()
    expect([column.folded.value, column.music.value, column.sound.value]).toEqual([true, true, true])
  })

  it('reads the stored switches', async () => {
    stored.set(SettingsKeys.musicSwitch, false)
    stored.set(SettingsKeys.foldSwitch, false)
    const { column } = setup()
    // The stored values arrive after setup has returned, so the check is repeated until the music
    // flag has changed.
    await vi.waitFor(() => expect(column.music.value).toBe(false))
    expect(column.folded.value).toBe(false)
  })

  it.each([
    ['toggleMusic', SettingsKeys.musicSwitch, RoomSetting.music],
    ['toggleSound', SettingsKeys.soundSwitch, RoomSetting.sound],
  ] as const)('%s stores the opposite, then tells the room', async (action, key, kind) => {
    const { column, changed, idle } = setup()
    await column[action]()
    // Nothing is stored beforehand, so the switch starts on and its opposite is false.
    expect(stored.get(key)).toBe(false)
    expect(changed).toHaveBeenCalledWith(kind, false)
    expect(idle).toHaveBeenCalledOnce()
  })

  it('a failed write changes neither the flag nor the room', async () => {
    // Replaces the map-backed write for this test: false reports failure, and the flags must keep
    // their old values.
    vi.mocked(writeBool).mockResolvedValue(false)
    const { column, changed } = setup()
    await column.toggleMusic()
    await column.toggleFold()
    expect(column.music.value).toBe(true)
    expect(column.folded.value).toBe(true)
    expect(changed).not.toHaveBeenCalled()
  })

  it('refresh asks the room to restart the video', () => {
    const { column, changed } = setup()
    column.refreshVideo()
    expect(changed).toHaveBeenCalledWith(RoomSetting.refreshVideo, true)
  })
})
