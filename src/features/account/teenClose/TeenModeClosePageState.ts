/*
 * Holds the four password boxes of the closing page and sends them joined as one text. A row of
 * the wrong length ends in a notice without a request. Only an accepted password reaches the
 * shared finishing step, which clears the flag and returns to the tab.
 */
import { ref } from 'vue'
import { useBusy } from '@/core/ui/busy'
import { showNotice } from '@/core/ui/notice'
import { closeTeenMode } from '../api'
import { emptyDigits, PASSWORD_LENGTH } from '../teen/passwordDigits'
import { readReturnTab } from '../teen/returnTab'
import { finishTeenModeSwitch } from '../teen/teenModeSwitch'

export function useTeenModeClosePageState(argument: unknown) {
  const returnTab = readReturnTab(argument)
  const password = ref(emptyDigits())
  const { busy, run } = useBusy()

  function closeTeenModeWithPassword(): Promise<void> {
    return run(async () => {
      const text = password.value.join('')
      if (text.length !== PASSWORD_LENGTH) {
        showNotice('提示', '密码长度不正确')
        return
      }
      // A refusal changes nothing here, so the digits stay in their boxes.
      if (await closeTeenMode(text)) finishTeenModeSwitch(false, returnTab)
    })
  }

  return { password, busy, closeTeenModeWithPassword }
}

export type TeenModeClosePageState = ReturnType<typeof useTeenModeClosePageState>
