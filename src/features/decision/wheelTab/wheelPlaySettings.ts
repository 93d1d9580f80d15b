// The play panel's own settings: sound, spin time and the tips line, kept in the settings store.
import { onScopeDispose, ref, type Ref } from 'vue'
import {
  readString,
  readSwitch,
  readWheelRotateSeconds,
  writeBool,
  writeString,
} from '@/core/storage/settingsStore'
import { DEFAULT_WHEEL_ROTATE_SECONDS, SettingsKeys } from '@/core/storage/settingsKeys'

export const MIN_ROTATE_SECONDS = 3
export const MAX_ROTATE_SECONDS = 30

/** Whether a spin of `seconds` may take one second more (1) or less (-1). */
export function canStepRotateTime(seconds: number, step: 1 | -1): boolean {
  return step > 0 ? seconds < MAX_ROTATE_SECONDS : seconds > MIN_ROTATE_SECONDS
}

/** What the settings sheet reads and changes on the play panel. */
export interface WheelSettingsPanel {
  audioOn: Readonly<Ref<boolean>>
  rotateSeconds: Readonly<Ref<number>>
  spinLock: Readonly<Ref<boolean>>
  setWheelAudio: (on: boolean) => void
  changeRotateTime: (step: 1 | -1) => void
  openWheelSkins: () => Promise<void>
}

export interface WheelPlaySettingsOptions {
  spinLock: Readonly<Ref<boolean>>
  /** the sound was switched off: whatever plays stops now */
  onAudioOff: () => void
}

export function useWheelPlaySettings(options: WheelPlaySettingsOptions) {
  const rotateTips = ref('')
  const audioOn = ref(true)
  const rotateSeconds = ref(DEFAULT_WHEEL_ROTATE_SECONDS)
  let alive = true
  onScopeDispose(() => (alive = false))

  function setWheelAudio(on: boolean): void {
    audioOn.value = on
    void writeBool(SettingsKeys.wheelAudioSwitch, on)
    // switched off mid-spin: the turning sound must not run on to its end
    if (!on) options.onAudioOff()
  }

  function changeRotateTime(step: 1 | -1): void {
    if (options.spinLock.value || !canStepRotateTime(rotateSeconds.value, step)) return
    rotateSeconds.value += step
    void writeString(SettingsKeys.wheelRotateTime, String(rotateSeconds.value))
  }

  function loadSettings(): void {
    void readString(SettingsKeys.wheelRotateTips).then((tips) => alive && (rotateTips.value = tips))
    void readSwitch(SettingsKeys.wheelAudioSwitch).then((on) => alive && (audioOn.value = on))
    void readWheelRotateSeconds().then((seconds) => alive && (rotateSeconds.value = seconds))
  }

  return { rotateTips, audioOn, rotateSeconds, setWheelAudio, changeRotateTime, loadSettings }
}
