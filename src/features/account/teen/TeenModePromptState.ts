import { open } from '@/core/nav/navigator'
import { SettingsKeys } from '@/core/storage/settingsKeys'
import { writeString } from '@/core/storage/settingsStore'

/** The daily prompt: an answer marks `day` as done; closing it any other way marks nothing. */
export function useTeenModePromptState(day: string, close: () => void) {
  function answer() {
    void writeString(SettingsKeys.teenPromptDay, day)
    close()
  }

  function acknowledge() {
    answer()
  }

  function openTeenModePage() {
    answer()
    void open('/tween/index')
  }

  return { acknowledge, openTeenModePage }
}
