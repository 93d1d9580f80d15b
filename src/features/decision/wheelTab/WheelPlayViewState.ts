import { computed, onScopeDispose, reactive, ref, shallowRef, type Ref } from 'vue'
import { browserAudio, type AudioService } from '@/core/platform/audioPlayer'
import { useBusy } from '@/core/ui/busy'
import { showNotice } from '@/core/ui/notice'
import { useUserController } from '@/core/user/userController'
import { startWheelSpin } from '../api'
import { presetWheel, type Wheel, type WheelItem } from '../models'
import { createWheelSelection } from '../spinWheel/wheelSelection'
import { buildWheelSkins, skinForId } from '../spinWheel/wheelSkins'
import { slicesOfWheel } from '../spinWheel/wheelSlices'
import { buildWeightTable, pickWeightedIndex, randomBelow as defaultRandomBelow } from '../wheelWeights'
import { useWheelStore } from '../wheelStore'
import { useWheelPlayNavigation } from './wheelPlayNavigation'
import { useWheelPlaySettings } from './wheelPlaySettings'
import { useWheelSpinSounds } from './wheelSpinSounds'

/** Shows the store's wheel of the id of the wheel given (the one chosen on the wheel list). */
export type WheelLoader = (wheel: Wheel) => void
/** true from a spin request until the wheel stops: the wheel cannot be replaced meanwhile */
export type WheelSpinLock = Readonly<Ref<boolean>>

export interface WheelPlayOptions {
  /** receives the loader once at start; the host calls it with the wheel the player chose */
  onRegister?: (loader: WheelLoader, spinLock: WheelSpinLock) => void
  audio?: AudioService
  randomBelow?: (total: number) => number
}

export function useWheelPlayViewState(options: WheelPlayOptions = {}) {
  const user = useUserController()
  const store = useWheelStore()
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
    () =>
      (chosenId.value === undefined ? undefined : store.wheel(chosenId.value)) ??
      store.defaultWheel ??
      preset,
  )
  // a wheel that changes during a spin shows once the wheel stops
  const wheel = computed(() => spun.value ?? heldWheel.value)
  const currentSkin = computed(() => skinForId(skins, wheel.value.skinId))
  const spinning = ref(false)
  const resultText = ref('???')
  const selection = createWheelSelection()
  const slices = computed(() => slicesOfWheel(wheel.value))
  // from the request to the wheel's stop nothing may change the wheel being spun
  const spinLock = computed(() => spinning.value || spinRequest.busy.value)
  const settings = useWheelPlaySettings({ spinLock, onAudioOff: () => sounds.stopAll() })
  const sounds = useWheelSpinSounds(options.audio ?? browserAudio, settings.audioOn)
  const navigation = useWheelPlayNavigation(wheel, spinLock, () => api)
  let alive = true
  onScopeDispose(() => (alive = false))

  function loadWheel(chosen: Wheel): void {
    if (!Number.isInteger(chosen?.id)) return
    if (!store.wheel(chosen.id)) store.put(chosen)
    chosenId.value = chosen.id
    // during a spin the result it lands on stays; the chosen wheel shows when it stops
    if (spinLock.value) return
    resultText.value = '???'
    sounds.forgetFocus()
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
    sounds.spinStarted()
  }

  /** The result stays under the title; a wheel changed meanwhile shows now. */
  function onSpinEnd(): void {
    spinning.value = false
    spun.value = undefined
    sounds.spinEnded()
  }

  function onFocusSliceChanged(index: number): void {
    if (spinning.value) resultText.value = wheel.value.items[index]?.name ?? ''
    sounds.focusChanged(index)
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

  options.onRegister?.(loadWheel, spinLock)
  void store.loadDefaultWheel()
  sounds.setUp()
  settings.loadSettings()

  const api = {
    skins,
    wheel,
    currentSkin,
    spinning,
    spinLock,
    resultText,
    rotateTips: settings.rotateTips,
    audioOn: settings.audioOn,
    rotateSeconds: settings.rotateSeconds,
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
    ...navigation,
    setWheelAudio: settings.setWheelAudio,
    changeRotateTime: settings.changeRotateTime,
  }
  return api
}

export type WheelPlayViewState = ReturnType<typeof useWheelPlayViewState>
