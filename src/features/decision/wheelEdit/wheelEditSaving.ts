// Saving the edited wheel, and the prompt that keeps unsaved edits from being lost on back.
import { shallowRef, type Ref } from 'vue'
import { useBusy } from '@/core/ui/busy'
import { showConfirmDialog } from '@/core/ui/dialogs'
import { showNotice } from '@/core/ui/notice'
import type { Wheel } from '../models'
import { useWheelStore } from '../wheelStore'
import { saveRefusal } from './wheelSaveRules'

export interface WheelEditSavingHost {
  /** closes the page with its result: true after a save */
  close: (result?: boolean) => void
  later: (ms: number, action: () => void) => void
  alive: () => boolean
}

export function useWheelEditSaving(wheel: Ref<Wheel>, host: WheelEditSavingHost) {
  const store = useWheelStore()
  const saveRequest = useBusy()
  /** false once an edit has marked the wheel changed */
  const canLeave = shallowRef(true)

  function markChanged() {
    canLeave.value = false
  }

  /** Saves the wheel; true when the backend took it. */
  async function submit(): Promise<boolean> {
    if (!(await store.saveWheel(wheel.value))) return false
    if (!host.alive()) return false
    canLeave.value = true
    return true
  }

  function saveEditedWheel() {
    const refusal = saveRefusal(wheel.value)
    if (refusal) return showNotice('提示', refusal)
    void saveRequest.run(async () => (await submit()) && host.close(true))
  }

  function saveFromPrompt() {
    const refusal = saveRefusal(wheel.value)
    if (refusal) return showNotice('提示', refusal)
    void saveRequest.run(async () => (await submit()) && host.later(0, () => host.close(true)))
  }

  /** The player's back: leaves at once while nothing is changed, otherwise asks first. */
  function promptUnsavedChanges(): boolean {
    if (canLeave.value) return true
    host.later(0, () => {
      void showConfirmDialog({
        title: '保存提示',
        content: '内容已更改，您是否要保存了？',
        cancelText: '不保存',
        confirmText: '保存',
        onCancel: () => {
          canLeave.value = true
          host.close()
        },
        onConfirm: saveFromPrompt,
      })
    })
    return false
  }

  return {
    canLeave,
    saving: saveRequest.busy,
    markChanged,
    saveEditedWheel,
    saveFromPrompt,
    promptUnsavedChanges,
  }
}
