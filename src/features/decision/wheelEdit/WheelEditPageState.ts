/*
 * Holds the state of the page that creates or edits a wheel. The argument decides the start: a
 * wheel is copied for editing, a template fills a new wheel once its options arrive, and anything
 * else leaves a blank one. The single wheel ref is shared with the saving and option-editing
 * helpers, which work on it in place. Edits report through markChanged, which decides whether the
 * page may be left without a prompt.
 */
import { computed, ref } from 'vue'
import { Log } from '@/core/log'
import { useScopeTimers } from '@/core/scopeTimers'
import { readWheelAddConsumeCoin } from '@/core/storage/settingsStore'
import { fetchTemplateItems } from '../api'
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
import { useWheelStore } from '../wheelStore'
import { splitWeights } from '../wheelWeights'
import { useWheelEditSaving } from './wheelEditSaving'
import { MAX_OPTIONS, useWheelOptionEdits } from './wheelOptionEdits'

export { MAX_OPTIONS, SCROLL_AFTER_ADD_MS } from './wheelOptionEdits'
export { WEIGHT_REFUSAL } from './wheelSaveRules'

export interface WheelEditOptions {
  /** closes the page with its result: true after a save */
  close: (result?: boolean) => void
}

/** An option the player has touched since the page opened. */
function isTouched(item: WheelItem): boolean {
  // The weight is not looked at, so the starting option with its 100 still counts as untouched.
  return item.name !== '' || item.weightCustom || item.colorCustom || item.fontColorBlack
}

export function useWheelEditPageState(argument: unknown, options: WheelEditOptions) {
  const store = useWheelStore()
  const pageTitle = ref('新增转盘')
  const titleInput = ref('')
  const wheel = ref<Wheel>(newWheel('', [newWheelItem('', 100)]))
  const createPrice = ref(0)
  /** grows each time the option list should scroll to its end */
  const scrollToEndRequests = ref(0)
  const showPrice = computed(() => isNewWheel(wheel.value) && createPrice.value >= 1)
  const { later, alive } = useScopeTimers()
  let titleTyped = false

  // Set up before the option edits, which need its markChanged.
  const saving = useWheelEditSaving(wheel, { close: options.close, later, alive })
  const edits = useWheelOptionEdits(wheel, {
    markChanged: saving.markChanged,
    later,
    alive,
    scrollToEnd: () => scrollToEndRequests.value++,
  })

  function setTitle(text: string) {
    // Remembered so that a template arriving later does not replace the title, even one the player
    // has emptied.
    titleTyped = true
    titleInput.value = text
    wheel.value.title = text
    saving.markChanged()
  }

  /** The template's options arrive; what the player typed while they were on their way stays. */
  async function startFromTemplate(templateId: number, name: string) {
    const items = await fetchTemplateItems(templateId)
    // The page may have closed during the request.
    if (!alive()) return
    const title = titleTyped ? wheel.value.title : name
    const typed = wheel.value.items.filter(isTouched)
    // Typed options take precedence within the limit: with 2 of them and a limit of 50, at most 48
    // come from the template. The weight 0 is a placeholder until splitWeights runs on the full
    // list.
    const fromTemplate = items.slice(0, MAX_OPTIONS - typed.length).map((t) => newWheelItem(t.name, 0))
    wheel.value = newWheel(title, [...fromTemplate, ...typed])
    titleInput.value = title
    edits.assignDefaultColors()
    splitWeights(wheel.value.items)
  }

  if (isWheel(argument)) {
    // this page's edits go to the store only with a save
    wheel.value = copyWheel(store.wheel(argument.id) ?? argument)
    Log.logDebug('wheel: ' + argument.id)
    titleInput.value = wheel.value.title
    pageTitle.value = '修改转盘'
    edits.assignDefaultColors()
  } else if (isWheelTemplate(argument)) {
    // Not awaited: the page is usable with its blank option meanwhile.
    void startFromTemplate(argument.id, argument.name)
  }
  // Until the price is read it stays 0, which keeps the price line hidden.
  void readWheelAddConsumeCoin().then((price) => alive() && (createPrice.value = price))

  return {
    pageTitle,
    titleInput,
    wheel,
    createPrice,
    showPrice,
    canLeave: saving.canLeave,
    saving: saving.saving,
    scrollToEndRequests,
    setTitle,
    setOptionName: edits.setOptionName,
    setOptionWeight: edits.setOptionWeight,
    setOptionFontBlack: edits.setOptionFontBlack,
    optionColor: edits.optionColor,
    weightProblem: edits.weightProblem,
    pickOptionColor: edits.pickOptionColor,
    addWheelOption: edits.addWheelOption,
    deleteWheelOption: edits.deleteWheelOption,
    saveEditedWheel: saving.saveEditedWheel,
    saveFromPrompt: saving.saveFromPrompt,
    promptUnsavedChanges: saving.promptUnsavedChanges,
  }
}

export type WheelEditPageState = ReturnType<typeof useWheelEditPageState>
