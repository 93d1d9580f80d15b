/*
 * Holds three on/off refs that start as true, take over the stored values once the reads answer,
 * and are flipped by toggles that write to the store first. Music and sound changes are also
 * reported through onSettingChanged, as is a video refresh, which stores nothing. Toggles and
 * refresh reset the idle clock before doing anything else.
 */
import { onScopeDispose, ref, type Ref } from 'vue'
import { readBool, writeBool } from '@/core/storage/settingsStore'
import { SettingsKeys, type SettingsKey } from '@/core/storage/settingsKeys'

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
      // The reads may answer after the scope is gone; the refs are left alone then.
      if (!alive) return
      // An undefined read keeps the default of true.
      if (m !== undefined) music.value = m
      if (s !== undefined) sound.value = s
      if (f !== undefined) folded.value = f
    },
  )

  /** stores the opposite of the switch; only a stored change flips it and tells the room */
  async function toggle(flag: Ref<boolean>, key: SettingsKey, kind?: number): Promise<void> {
    resetIdleClock()
    const next = !flag.value
    if (!(await writeBool(key, next)) || !alive) return
    flag.value = next
    if (kind !== undefined) onSettingChanged(kind, next)
  }

  const toggleMusic = () => toggle(music, SettingsKeys.musicSwitch, RoomSetting.music)
  const toggleSound = () => toggle(sound, SettingsKeys.soundSwitch, RoomSetting.sound)
  // Without a kind, the fold state is stored but the room is not told.
  const toggleFold = () => toggle(folded, SettingsKeys.foldSwitch)

  function refreshVideo(): void {
    resetIdleClock()
    onSettingChanged(RoomSetting.refreshVideo, true)
  }

  return { folded, music, sound, toggleMusic, toggleSound, refreshVideo, toggleFold }
}
