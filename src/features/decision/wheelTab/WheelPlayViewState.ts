import { computed, onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import { open } from '@/core/nav/navigator'
import { browserAudio, type AudioService } from '@/core/platform/audioPlayer'
import {
  readString,
  readSwitch,
  readWheelRotateSeconds,
  writeBool,
  writeString,
} from '@/core/storage/settingsStore'
import { DEFAULT_WHEEL_ROTATE_SECONDS, SettingsKeys } from '@/core/storage/settingsKeys'
import { useBusy } from '@/core/ui/busy'
import { showNotice } from '@/core/ui/notice'
import { openSheet } from '@/core/ui/sheets'
import { useUserController } from '@/core/user/userController'
import { fetchDefaultWheel, fetchWheelInfo, resetWheel, setWheelItemDisabled, startWheelSpin } from '../api'
import { DecisionSounds } from '../decisionSounds'
import { isNewWheel, presetWheel, type Wheel, type WheelItem } from '../models'
import { savedWheelIds } from '../savedWheels'
import { createWheelSelection } from '../spinWheel/wheelSelection'
import { buildWheelSkins, hasLocalSkin, skinForId } from '../spinWheel/wheelSkins'
import { slicesOfWheel } from '../spinWheel/wheelSlices'
import {
  buildWeightTable,
  pickWeightedIndex,
  randomBelow as defaultRandomBelow,
  type WeightTable,
} from '../wheelWeights'
import DecisionToolsSheet from './DecisionToolsSheet.vue'
import WheelSettingsSheet from './WheelSettingsSheet.vue'

export type WheelLoader = (wheel: Wheel) => void
/** true from a spin request until the wheel stops: the wheel cannot be replaced meanwhile */
export type WheelSpinLock = Readonly<Ref<boolean>>

export const MIN_ROTATE_SECONDS = 3
export const MAX_ROTATE_SECONDS = 30

export interface WheelPlayOptions {
  /** receives the loader once at start; the host calls it with the wheel the player chose */
  onRegister?: (loader: WheelLoader, spinLock: WheelSpinLock) => void
  audio?: AudioService
  randomBelow?: (total: number) => number
}

export function useWheelPlayViewState(options: WheelPlayOptions = {}) {
  const user = useUserController()
  const audio = options.audio ?? browserAudio
  const randomBelow = options.randomBelow ?? defaultRandomBelow
  const spinRequest = useBusy()
  const toggleRequest = useBusy()
  const restoreRequest = useBusy()

  const skins = buildWheelSkins(120, (skinId) => requestSpin(skinId))
  const wheel = ref<Wheel>(presetWheel())
  const currentSkin = shallowRef(skins[0])
  const spinning = ref(false)
  const resultText = ref('???')
  const rotateTips = ref('')
  const audioOn = ref(true)
  const rotateSeconds = ref(DEFAULT_WHEEL_ROTATE_SECONDS)
  const selection = createWheelSelection()
  const slices = computed(() => slicesOfWheel(wheel.value))
  // from the request to the wheel's stop nothing may change the wheel being spun
  const spinLock = computed(() => spinning.value || spinRequest.busy.value)
  let lastFocusIndex = -1
  let weights: WeightTable = { weightSums: [], weightIndices: [] }
  // a wheel chosen or restored before the default wheel's answer arrives must stay
  let wheelLoaded = false
  // a wheel that arrives during a spin is shown when the wheel stops
  let waitingWheel: Wheel | undefined
  let alive = true

  const movePlayer = audio.createPlayer()
  const successPlayer = audio.createPlayer()
  // the player interface does not tell whether it plays: the panel keeps track
  let movePlaying = false

  const stopSavedWheels = savedWheelIds.subscribe(onWheelSaved)
  onScopeDispose(() => {
    alive = false
    stopSavedWheels()
    movePlayer.release()
    successPlayer.release()
  })

  function loadWheel(next: Wheel): void {
    wheelLoaded = true
    if (spinLock.value) {
      waitingWheel = next
      return
    }
    wheel.value = next
    resultText.value = '???'
    lastFocusIndex = -1
    currentSkin.value = skinForId(skins, next.skinId)
  }

  function requestSpin(skinId: number): void {
    // a switch or restore on its way would change the wheel under the spin
    if (spinLock.value || toggleRequest.busy.value || restoreRequest.busy.value) return
    weights = buildWeightTable(wheel.value.items)
    if (weights.weightIndices.length === 0) {
      showNotice('提示', '没有可转动的选项')
      return
    }
    // one spin request at a time: a second tap before the grant would be charged twice
    void spinRequest.run(async () => {
      const granted = await startWheelSpin(wheel.value.id, skinId)
      if (!alive || !granted) return
      const picked = pickWeightedIndex(weights, randomBelow)
      if (picked !== undefined) selection.add(picked)
      void user.refreshAccountBalance()
    })
  }

  function spinWithCurrentSkin(): void {
    requestSpin(currentSkin.value.id)
  }

  function onSpinStart(): void {
    spinning.value = true
    if (!audioOn.value) return
    movePlayer.play(DecisionSounds.wheelMove, 1.0)
    movePlaying = true
    successPlayer.stop()
  }

  function onSpinEnd(): void {
    spinning.value = false
    if (waitingWheel) {
      loadWheel(waitingWheel)
      waitingWheel = undefined
    }
    if (!audioOn.value) return
    movePlayer.stop()
    movePlaying = false
    successPlayer.play(DecisionSounds.wheelResult, 1.0)
  }

  function onFocusSliceChanged(index: number): void {
    if (spinning.value) resultText.value = wheel.value.items[index]?.name ?? ''
    if (index !== lastFocusIndex && audioOn.value) {
      if (movePlaying) movePlayer.pause()
      else movePlayer.resume()
      movePlaying = !movePlaying
    }
    lastFocusIndex = index
  }

  function toggleItemDisabled(item: WheelItem | undefined, disabled: boolean): void {
    if (spinLock.value || !item) return
    void toggleRequest.run(async () => {
      if (await setWheelItemDisabled(item.id, disabled)) item.disableFlag = disabled
    })
  }

  function restoreWheel(): void {
    if (spinLock.value) return
    void restoreRequest.run(async () => {
      const restored = wheel.value
      if (!(await resetWheel(restored.id)) || !alive) return
      const fresh = await fetchWheelInfo(restored.id)
      // a wheel chosen meanwhile is not replaced by the old one's answer
      if (fresh && alive && wheel.value === restored) loadWheel(fresh)
    })
  }

  /** A saved wheel is shown as the backend holds it: its options' ids and states are the backend's. */
  function onWheelSaved(wheelId: number): void {
    const shown = wheel.value
    // a new wheel's id is not told: a shown new wheel (the preset) gives way to the default wheel
    if (isNewWheel(shown) ? wheelId !== 0 : wheelId !== shown.id) return
    void (isNewWheel(shown) ? fetchDefaultWheel() : fetchWheelInfo(shown.id)).then((fresh) => {
      if (fresh && alive && wheel.value === shown) loadWheel(fresh)
    })
  }

  /** The editor works on a copy; a save reaches the panel through `onWheelSaved`. */
  function openWheelEditor(): void {
    if (spinLock.value) return
    void open('/decision/wheel/edit', wheel.value)
  }

  function openWheelSettings(): void {
    void openSheet(WheelSettingsSheet, { panel: api })
  }

  function openDecisionTools(): void {
    if (spinLock.value) return
    void openSheet(DecisionToolsSheet)
  }

  async function openWheelSkins(): Promise<void> {
    if (spinLock.value) return
    const skinId = await open('/decision/wheel/skin', wheel.value.id)
    if (alive && typeof skinId === 'number' && hasLocalSkin(skins, skinId))
      currentSkin.value = skinForId(skins, skinId)
  }

  function setWheelAudio(on: boolean): void {
    audioOn.value = on
    void writeBool(SettingsKeys.wheelAudioSwitch, on)
    if (on) return
    // switched off mid-spin: the turning sound must not run on to its end
    movePlayer.stop()
    successPlayer.stop()
    movePlaying = false
  }

  function changeRotateTime(step: 1 | -1): void {
    if (spinLock.value) return
    if (step > 0 && rotateSeconds.value >= MAX_ROTATE_SECONDS) return
    if (step < 0 && rotateSeconds.value <= MIN_ROTATE_SECONDS) return
    rotateSeconds.value += step
    void writeString(SettingsKeys.wheelRotateTime, String(rotateSeconds.value))
  }

  options.onRegister?.(loadWheel, spinLock)
  void fetchDefaultWheel().then((found) => {
    if (found && alive && !wheelLoaded) loadWheel(found)
  })
  movePlayer.setReleaseMode('once')
  successPlayer.setReleaseMode('once')
  void readString(SettingsKeys.wheelRotateTips).then((tips) => alive && (rotateTips.value = tips))
  void readSwitch(SettingsKeys.wheelAudioSwitch).then((on) => alive && (audioOn.value = on))
  void readWheelRotateSeconds().then((seconds) => alive && (rotateSeconds.value = seconds))

  const api = {
    skins,
    wheel,
    currentSkin,
    spinning,
    spinLock,
    resultText,
    rotateTips,
    audioOn,
    rotateSeconds,
    selection,
    slices,
    spinBusy: spinRequest.busy,
    loadWheel,
    requestSpin,
    spinWithCurrentSkin,
    onSpinStart,
    onSpinEnd,
    onFocusSliceChanged,
    toggleItemDisabled,
    restoreWheel,
    openWheelEditor,
    openWheelSettings,
    openDecisionTools,
    openWheelSkins,
    setWheelAudio,
    changeRotateTime,
  }
  return api
}

export type WheelPlayViewState = ReturnType<typeof useWheelPlayViewState>
