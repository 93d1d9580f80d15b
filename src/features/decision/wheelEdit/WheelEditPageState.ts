import { computed, onScopeDispose, ref, shallowRef } from 'vue'
import { Log } from '@/core/log'
import { readWheelAddConsumeCoin } from '@/core/storage/settingsStore'
import { useBusy } from '@/core/ui/busy'
import { showConfirmDialog } from '@/core/ui/dialogs'
import { showNotice } from '@/core/ui/notice'
import { fetchTemplateItems } from '../api'
import { pickColor } from '../colorPicker/pickColor'
import {
  copyWheel,
  isNewWheel,
  isWheel,
  isWheelTemplate,
  newWheel,
  newWheelItem,
  type Wheel,
  type WheelItem,
} from '../models'
import { buildWheelSkins, skinForId } from '../spinWheel/wheelSkins'
import { colorFromRgba, colorToRgba, FALLBACK_COLOR } from '../wheelColor'
import { useWheelStore } from '../wheelStore'
import { splitWeights } from '../wheelWeights'

export const MAX_OPTIONS = 50
export const WEIGHT_REFUSAL = '权重需在1到100之间'
export const SCROLL_AFTER_ADD_MS = 500

export interface WheelEditOptions {
  /** closes the page with its result: true after a save */
  close: (result?: boolean) => void
}

export function useWheelEditPageState(argument: unknown, options: WheelEditOptions) {
  const store = useWheelStore()
  const saveRequest = useBusy()
  const skins = buildWheelSkins()
  const pageTitle = ref('新增转盘')
  const titleInput = ref('')
  const wheel = ref<Wheel>(newWheel('', [newWheelItem('', 100)]))
  const createPrice = ref(0)
  /** false once an edit has marked the wheel changed */
  const canLeave = shallowRef(true)
  /** grows each time the option list should scroll to its end */
  const scrollToEndRequests = ref(0)
  const showPrice = computed(() => isNewWheel(wheel.value) && createPrice.value >= 1)
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let titleTyped = false
  let alive = true

  onScopeDispose(() => {
    alive = false
    for (const timer of timers) clearTimeout(timer)
  })

  function later(ms: number, action: () => void) {
    const timer = setTimeout(() => {
      timers.delete(timer)
      if (alive) action()
    }, ms)
    timers.add(timer)
  }

  function markChanged() {
    canLeave.value = false
  }

  function assignDefaultColors() {
    const colors = skinForId(skins, wheel.value.skinId).colors
    wheel.value.items.forEach((item, index) => {
      if (!item.colorCustom) item.color = colorToRgba(colors[index % colors.length])
    })
  }

  function setTitle(text: string) {
    titleTyped = true
    titleInput.value = text
    wheel.value.title = text
    markChanged()
  }

  function setOptionName(item: WheelItem, name: string) {
    item.name = name
    markChanged()
  }

  function setOptionWeight(item: WheelItem, value: number) {
    item.weight = Math.trunc(value)
    item.weightCustom = true
    splitWeights(wheel.value.items)
    markChanged()
  }

  function setOptionFontBlack(item: WheelItem, black: boolean) {
    item.fontColorBlack = black
    markChanged()
  }

  /** The colour chip: the option's colour, red while it has none. */
  function optionColor(item: WheelItem): number {
    return item.color === '' ? FALLBACK_COLOR : colorFromRgba(item.color)
  }

  async function pickOptionColor(item: WheelItem) {
    const picked = await pickColor(optionColor(item))
    if (picked === undefined || !alive) return
    item.color = colorToRgba(picked)
    item.colorCustom = true
    markChanged()
  }

  function addWheelOption() {
    if (wheel.value.items.length >= MAX_OPTIONS) {
      showNotice('提示', '选项不能超过50个')
      return
    }
    wheel.value.items.push(newWheelItem('', 10))
    later(SCROLL_AFTER_ADD_MS, () => scrollToEndRequests.value++)
    splitWeights(wheel.value.items)
    assignDefaultColors()
  }

  function deleteWheelOption(index: number) {
    const item = wheel.value.items[index]
    void showConfirmDialog({
      title: '删除确认',
      content: '您确定要删除该选项吗？',
      onConfirm: () => {
        // the row, not its place: another deletion may have moved it
        const at = wheel.value.items.indexOf(item)
        if (at < 0) return
        wheel.value.items.splice(at, 1)
        splitWeights(wheel.value.items)
        assignDefaultColors()
      },
    })
  }

  /** Shown under an option whose weight the backend would refuse (one that came with the wheel). */
  function weightProblem(item: WheelItem): string | undefined {
    return Number.isInteger(item.weight) && item.weight >= 1 && item.weight <= 100 ? undefined : WEIGHT_REFUSAL
  }

  /** The notice that keeps the wheel from being saved, if any. */
  function saveRefusal(): string | undefined {
    if (wheel.value.items.length < 2) return '请至少添加2个选项'
    if (wheel.value.title.trim() === '') return '请输入转盘标题'
    const badWeight = wheel.value.items.findIndex((item) => weightProblem(item) !== undefined)
    if (badWeight >= 0) return `第${badWeight + 1}个选项的${WEIGHT_REFUSAL}`
    return undefined
  }

  /** Saves the wheel; true when the backend took it. */
  async function submit(): Promise<boolean> {
    if (!(await store.saveWheel(wheel.value))) return false
    if (!alive) return false
    canLeave.value = true
    return true
  }

  function saveEditedWheel() {
    const refusal = saveRefusal()
    if (refusal) return showNotice('提示', refusal)
    void saveRequest.run(async () => (await submit()) && options.close(true))
  }

  function saveFromPrompt() {
    const refusal = saveRefusal()
    if (refusal) return showNotice('提示', refusal)
    void saveRequest.run(async () => (await submit()) && later(0, () => options.close(true)))
  }

  /** The player's back: leaves at once while nothing is changed, otherwise asks first. */
  function promptUnsavedChanges(): boolean {
    if (canLeave.value) return true
    later(0, () => {
      void showConfirmDialog({
        title: '保存提示',
        content: '内容已更改，您是否要保存了？',
        cancelText: '不保存',
        confirmText: '保存',
        onCancel: () => {
          canLeave.value = true
          options.close()
        },
        onConfirm: saveFromPrompt,
      })
    })
    return false
  }

  /** An option the player has touched since the page opened. */
  function isTouched(item: WheelItem): boolean {
    return item.name !== '' || item.weightCustom || item.colorCustom || item.fontColorBlack
  }

  /** The template's options arrive; what the player typed while they were on their way stays. */
  async function startFromTemplate(templateId: number, name: string) {
    const items = await fetchTemplateItems(templateId)
    if (!alive) return
    const title = titleTyped ? wheel.value.title : name
    const typed = wheel.value.items.filter(isTouched)
    const fromTemplate = items.slice(0, MAX_OPTIONS - typed.length).map((t) => newWheelItem(t.name, 0))
    wheel.value = newWheel(title, [...fromTemplate, ...typed])
    titleInput.value = title
    assignDefaultColors()
    splitWeights(wheel.value.items)
  }

  if (isWheel(argument)) {
    // this page's edits go to the store only with a save
    wheel.value = copyWheel(store.wheel(argument.id) ?? argument)
    Log.logDebug('wheel: ' + argument.id)
    titleInput.value = argument.title
    pageTitle.value = '修改转盘'
    assignDefaultColors()
  } else if (isWheelTemplate(argument)) {
    void startFromTemplate(argument.id, argument.name)
  }
  void readWheelAddConsumeCoin().then((price) => alive && (createPrice.value = price))

  return {
    pageTitle,
    titleInput,
    wheel,
    createPrice,
    showPrice,
    canLeave,
    saving: saveRequest.busy,
    scrollToEndRequests,
    setTitle,
    setOptionName,
    setOptionWeight,
    setOptionFontBlack,
    optionColor,
    weightProblem,
    pickOptionColor,
    addWheelOption,
    deleteWheelOption,
    saveEditedWheel,
    saveFromPrompt,
    promptUnsavedChanges,
  }
}

export type WheelEditPageState = ReturnType<typeof useWheelEditPageState>
