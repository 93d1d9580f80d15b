/*
 * Keeps an editable list of text options in memory, each with an id from a counter that only
 * grows, so removed ids do not return.
 */
import { ref } from 'vue'

/** One editable option; nothing is stored or sent. */
export interface TruthOption {
  id: number
  text: string
}

export function useTruthOrDareSettingsPageState() {
  const options = ref<TruthOption[]>([])
  let nextId = 1

  function addOption(): void {
    options.value.push({ id: nextId++, text: '' })
  }

  function setOptionText(option: TruthOption, text: string): void {
    option.text = text
  }

  function removeOption(option: TruthOption): void {
    const at = options.value.findIndex((o) => o.id === option.id)
    // An option already removed gives -1, and splice(-1, 1) would delete the last entry.
    if (at >= 0) options.value.splice(at, 1)
  }

  return { options, addOption, setOptionText, removeOption }
}
