/*
 * Collects a new password and its confirmation, checks them locally and asks the backend to switch
 * teen mode on. An error text from the check becomes a notice and stops the request. After a
 * grant, the shared finishing step sets the flag and leaves for the tab read from the route
 * argument.
 */
import { ref } from 'vue'
import { useBusy } from '@/core/ui/busy'
import { showNotice } from '@/core/ui/notice'
import { openTeenMode } from '../api'
import { emptyDigits, PASSWORD_LENGTH } from '../teen/passwordDigits'
import { readReturnTab } from '../teen/returnTab'
import { finishTeenModeSwitch } from '../teen/teenModeSwitch'

/** What is wrong with the two rows, or undefined when they may be sent. */
export function newPasswordError(password: string, confirmation: string): string | undefined {
  // Lengths come before the comparison, so two empty rows, though equal, are still turned away.
  if (password.length !== PASSWORD_LENGTH) return '密码长度不正确'
  if (confirmation.length !== PASSWORD_LENGTH) return '确认密码长度不正确'
  if (password !== confirmation) return '密码不一致'
  return undefined
}

export function useTeenModePasswordPageState(argument: unknown) {
  const returnTab = readReturnTab(argument)
  const password = ref(emptyDigits())
  const confirmation = ref(emptyDigits())
  const { busy, run } = useBusy()

  function openTeenModeWithPassword(): Promise<void> {
    return run(async () => {
      const first = password.value.join('')
      const second = confirmation.value.join('')
      const error = newPasswordError(first, second)
      if (error) {
        showNotice('提示', error)
        return
      }
      // Either text would do here, since the check has just proved them equal. A refusal leaves
      // both rows filled.
      if (await openTeenMode(second)) finishTeenModeSwitch(true, returnTab)
    })
  }

  return { password, confirmation, busy, openTeenModeWithPassword }
}

export type TeenModePasswordPageState = ReturnType<typeof useTeenModePasswordPageState>
