import { computed, onScopeDispose, reactive, ref, shallowRef, type Ref } from 'vue'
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
import { startWheelSpin } from '../api'
import { DecisionSounds } from '../decisionSounds'
import { presetWheel, type Wheel, type WheelItem } from '../models'
import { createWheelSelection } from '../spinWheel/wheelSelection'
import { buildWheelSkins, skinForId } from '../spinWheel/wheelSkins'
import { slicesOfWheel } from '../spinWheel/wheelSlices'
import { buildWeightTable, pickWeightedIndex, randomBelow as defaultRandomBelow } from '../wheelWeights'
import { useWheelStore } from '../wheelStore'
import DecisionToolsSheet from './DecisionToolsSheet.vue'
import WheelSettingsSheet from './WheelSettingsSheet.vue'

/** Shows the store's wheel of the id of the wheel given (the one chosen on the wheel list). */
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
  const store = useWheelStore()
  const audio = options.audio ?? browserAudio
  const randomBelow = options.randomBelow ?? defaultRandomBelow
  const spinRequest = useBusy()
  const toggleRequest = useBusy()
  const restoreRequest = useBusy()

  const skins = buildWheelSkins(120, (skinId) => requestSpin(skinId))
  const preset = reactive(presetWheel())
  /** the wheel chosen on the list; none: the default wheel */
  const chosenId = ref<number>()
  /** the wheel a spin is drawn from, held from its request until the wheel stops */
  const spun = shallowRef<Wheel>()
  const heldWheel = computed(
    () => (chosenId.value === undefined ? undefined : store.wheel(chosenId.value)) ?? store.defaultWheel ?? preset,
  )
  // a wheel that changes during a spin shows once the wheel stops
  const wheel = computed(() => spun.value ?? heldWheel.value)
  const currentSkin = computed(() => skinForId(skins, wheel.value.skinId))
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
  let alive = true

  const movePlayer = audio.createPlayer()
  const successPlayer = audio.createPlayer()
  // the player interface does not tell whether it plays: the panel keeps track
  let movePlaying = false

  onScopeDispose(() => {
    alive = false
    movePlayer.release()
    successPlayer.release()
  })

  function loadWheel(chosen: Wheel): void {
    if (!Number.isInteger(chosen?.id)) return
    if (!store.wheel(chosen.id)) store.put(chosen)
    chosenId.value = chosen.id
    // during a spin the result it lands on stays; the chosen wheel shows when it stops
    if (spinLock.value) return
    resultText.value = '???'
    lastFocusIndex = -1
  }

  function requestSpin(skinId: number): void {
    // a switch or restore on its way would change the wheel under the spin
    if (spinLock.value || toggleRequest.busy.value || restoreRequest.busy.value) return
    const drawn = wheel.value
    const weights = buildWeightTable(drawn.items)
    if (weights.weightIndices.length === 0) {
      showNotice('提示', '没有可转动的选项')
      return
    }
    // the index drawn belongs to this wheel: it stays on screen until the wheel stops
    spun.value = drawn
    // one spin request at a time: a second tap before the grant would be charged twice
    void spinRequest.run(async () => {
      const granted = await startWheelSpin(drawn.id, skinId)
      if (!alive) return
      const picked = granted ? pickWeightedIndex(weights, randomBelow) : undefined
      // refused: the wheel as it is now shows again
      if (picked === undefined) return void (spun.value = undefined)
      selection.add(picked)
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

  /** The result stays under the title; a wheel changed meanwhile shows now. */
  function onSpinEnd(): void {
    spinning.value = false
    spun.value = undefined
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
    const wheelId = wheel.value.id
    void toggleRequest.run(() => store.setItemDisabled(wheelId, item, disabled))
  }

  function restoreWheel(): void {
    if (spinLock.value) return
    const wheelId = wheel.value.id
    void restoreRequest.run(() => store.resetWheel(wheelId))
  }

  /** The editor edits the store's wheel; its save reaches the panel through the store. */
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

  /** The skins page stores the choice in the store, and the wheel wears it from there. */
  async function openWheelSkins(): Promise<void> {
    if (spinLock.value) return
    await open('/decision/wheel/skin', wheel.value.id)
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
  void store.loadDefaultWheel()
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
