/*
 * Plays the room's sound through two players, one for the looping music and one for effects, so an
 * effect does not replace the music. Both begin at volume 0 and become audible once
 * applyStoredSwitches has read the player's settings or a setter turns them on. The players belong
 * to the surrounding scope and are released with it.
 */
import { onScopeDispose, ref } from 'vue'
import { ROOM_AUDIO_CONTEXT, type AudioService } from '@/core/platform/audioPlayer'
import { readSwitch } from '@/core/storage/settingsStore'
import { SettingsKeys } from '@/core/storage/settingsKeys'
import { RoomSounds } from './roomSounds'
import { useScopeTimers } from '@/core/scopeTimers'

/** The room's sound: its looping background music and its effects, each on the player's switch. */
export function useRoomAudio(audio: AudioService) {
  const { alive } = useScopeTimers()
  const backgroundPlayer = audio.createPlayer()
  const effectPlayer = audio.createPlayer()
  const effectVolume = ref(0)

  function playEffect(file: string): void {
    if (file !== '') effectPlayer.play(file, effectVolume.value)
  }

  function setMusic(on: boolean): void {
    backgroundPlayer.setVolume(on ? 1 : 0)
  }

  function setSound(on: boolean): void {
    // Only the number changes here; playEffect reads it when the next effect starts.
    effectVolume.value = on ? 1 : 0
  }

  async function applyStoredSwitches(): Promise<void> {
    const [music, sound] = await Promise.all([readSwitch(SettingsKeys.musicSwitch), readSwitch(SettingsKeys.soundSwitch)])
    // The scope may have ended while the switches were being read, and its players are released by
    // then.
    if (!alive()) return
    setMusic(music)
    setSound(sound)
  }

  /** The music starts silent; the stored switches give it its volume. */
  function startMusic(): void {
    backgroundPlayer.setReleaseMode('loop')
    backgroundPlayer.play(RoomSounds.background, 0)
  }

  async function setupRoomAudio(): Promise<void> {
    await audio.setGlobalAudioContext(ROOM_AUDIO_CONTEXT)
  }

  onScopeDispose(() => {
    backgroundPlayer.release()
    effectPlayer.release()
  })

  return { effectVolume, playEffect, setMusic, setSound, startMusic, applyStoredSwitches, setupRoomAudio }
}
