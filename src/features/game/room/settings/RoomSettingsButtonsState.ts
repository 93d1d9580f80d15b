import { onScopeDispose, ref } from 'vue'
import { readBool, writeBool } from '@/core/storage/settingsStore'
import { SettingsKeys } from '@/core/storage/settingsKeys'

export const RoomSetting = { music: 1, sound: 2, refreshVideo: 3 } as const

/** The room's switches: music, sound and the folded column, kept in the settings store. */
export function useRoomSettingsButtonsState(onSettingChanged: (kind: number, on: boolean) => void, resetIdleClock: () => void) {
  const folded = ref(true)
  const music = ref(true)
  const sound = ref(true)
  let alive = true
  onScopeDispose(() => (alive = false))

  void Promise.all([readBool(SettingsKeys.musicSwitch), readBool(SettingsKeys.soundSwitch), readBool(SettingsKeys.foldSwitch)]).then(
    ([m, s, f]) => {
      if (!alive) return
      if (m !== undefined) music.value = m
      if (s !== undefined) sound.value = s
      if (f !== undefined) folded.value = f
    },
  )

  async function toggleMusic(): Promise<void> {
    resetIdleClock()
    const next = !music.value
    if (!(await writeBool(SettingsKeys.musicSwitch, next)) || !alive) return
    music.value = next
    onSettingChanged(RoomSetting.music, next)
  }

  async function toggleSound(): Promise<void> {
    resetIdleClock()
    const next = !sound.value
    if (!(await writeBool(SettingsKeys.soundSwitch, next)) || !alive) return
    sound.value = next
    onSettingChanged(RoomSetting.sound, next)
  }

  function refreshVideo(): void {
    resetIdleClock()
    onSettingChanged(RoomSetting.refreshVideo, true)
  }

  async function toggleFold(): Promise<void> {
    resetIdleClock()
    const next = !folded.value
    if ((await writeBool(SettingsKeys.foldSwitch, next)) && alive) folded.value = next
  }

  return { folded, music, sound, toggleMusic, toggleSound, refreshVideo, toggleFold }
}
