/*
 * Holds the state of the wheel edit form and the actions that change, check and save it. The
 * argument decides how it is filled: from a wheel to edit, from a template whose options are
 * fetched, or left as a blank new wheel. The setters and the colour picker clear canLeave, which
 * promptUnsavedChanges reads when the player goes back. Both save paths check saveRefusal first,
 * then run submit and close the page with true only if it returned true. Disposing the scope ends
 * the timers and drops late answers.
 */
import { computed, onScopeDispose, ref, shallowRef } from 'vue'
import { Log } from '@/core/log'
import { readWheelAddConsumeCoin } from '@/core/storage/settingsStore'
import { useBusy } from '@/core/ui/busy'
import { showConfirmDialog } from '@/core/ui/dialogs'
import { showNotice } from '@/core/ui/notice'
import { fetchTemplateItems, saveWheel } from '../api'
import { pickColor } from '../colorPicker/pickColor'
import { savedWheelIds } from '../savedWheels'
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
import { splitWeights } from '../wheelWeights'

export const MAX_OPTIONS = 50
export const SCROLL_AFTER_ADD_MS = 500

export interface WheelEditOptions {
  /** closes the page with its result: true after a save */
  close: (result?: boolean) => void
}

export function useWheelEditPageState(argument: unknown, options: WheelEditOptions) {
  const saveRequest = useBusy()
  const skins = buildWheelSkins()
  const pageTitle = ref('新增转盘')
  const titleInput = ref('')
  const wheel = ref<Wheel>(newWheel('', [newWheelItem('', 100)]))
  // Stays 0 until the stored price is read, so showPrice is false in the meantime.
  const createPrice = ref(0)
  /** false once an edit has marked the wheel changed */
  const canLeave = shallowRef(true)
  /** grows each time the option list should scroll to its end */
  const scrollToEndRequests = ref(0)
  const showPrice = computed(() => isNewWheel(wheel.value) && createPrice.value >= 1)
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let alive = true

  onScopeDispose(() => {
    alive = false
    for (const timer of timers) clearTimeout(timer)
  })

  // Runs an action after a delay unless the page is gone by then. A timer takes itself out of the
  // set when it fires, so disposal clears just those still pending.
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

  // Colours follow position, so this runs again after options are added, removed or replaced. The
  // palette wraps: with 6 colours, the option at index 7 gets colors[1]. Options with colorCustom
  // keep their own.
  function assignDefaultColors() {
    const colors = skinForId(skins, wheel.value.skinId).colors
    wheel.value.items.forEach((item, index) => {
      if (!item.colorCustom) item.color = colorToRgba(colors[index % colors.length])
    })
  }

  function setTitle(text: string) {
    titleInput.value = text
    wheel.value.title = text
    markChanged()
  }

  function setOptionName(item: WheelItem, name: string) {
    item.name = name
    markChanged()
  }

  function setOptionWeight(item: WheelItem, value: number) {
    // The fraction is dropped, so 12.9 becomes 12. weightCustom is set before splitWeights runs,
    // so that call already sees this weight as set by hand.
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
    // With 49 options a 50th is still accepted; a 51st is refused. The notice spells the number
    // out itself, apart from MAX_OPTIONS.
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
        // The row is already gone, or a template has replaced the wheel. Going on with -1 would
        // make splice remove the last option instead.
        if (at < 0) return
        wheel.value.items.splice(at, 1)
        splitWeights(wheel.value.items)
        assignDefaultColors()
      },
    })
  }

  /** The notice that keeps the wheel from being saved, if any. */
  function saveRefusal(): string | undefined {
    if (wheel.value.items.length < 2) return '请至少添加2个选项'
    if (wheel.value.title.trim() === '') return '请输入转盘标题'
    return undefined
  }

  /** Saves the wheel; true when the backend took it. */
  async function submit(): Promise<boolean> {
    // Kept in a constant because wheel.value can be replaced while the save is under way.
    const saved = wheel.value
    if (!(await saveWheel(saved))) return false
    // A new wheel is noted as 0, any other by its id. This comes before the alive check, so a save
    // that ends after the page has gone is still recorded.
    savedWheelIds.add(isNewWheel(saved) ? 0 : saved.id)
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
    // The close waits for a timer task, so it does not happen inside this callback.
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
          // Set before closing, so a close that asks promptUnsavedChanges again gets true instead
          // of a second dialog.
          canLeave.value = true
          options.close()
        },
        onConfirm: saveFromPrompt,
      })
    })
    return false
  }

  async function startFromTemplate(templateId: number, name: string) {
    const items = await fetchTemplateItems(templateId)
    if (!alive) return
    wheel.value = newWheel(
      name,
      items.map((t) => newWheelItem(t.name, 0)),
    )
    titleInput.value = name
    assignDefaultColors()
    splitWeights(wheel.value.items)
  }

  if (isWheel(argument)) {
    // Edits go to what copyWheel returns. splitWeights is not called here, so merely opening a
    // wheel does not share out its weights again.
    wheel.value = copyWheel(argument)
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
    pickOptionColor,
    addWheelOption,
    deleteWheelOption,
    saveEditedWheel,
    saveFromPrompt,
    promptUnsavedChanges,
  }
}

export type WheelEditPageState = ReturnType<typeof useWheelEditPageState>
