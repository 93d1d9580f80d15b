import { open } from '@/core/nav/navigator'
import { useUserController } from '@/core/user/userController'
import { readReturnTab } from '../teen/returnTab'

/** The page shows the flag as it was when it opened; every switch leaves the page anyway. */
export function useTeenModePageState(argument: unknown) {
  const returnTab = readReturnTab(argument)
  const teenModeOn = useUserController().teenMode

  function openSwitchPage() {
    void open(teenModeOn ? '/tween/close' : '/tween/pwd', returnTab)
  }

  return { teenModeOn, openSwitchPage }
}
