import { replaceAll } from '@/core/nav/navigator'
import { clearToken } from '@/core/storage/settingsStore'
import { useBusy } from '@/core/ui/busy'
import { showConfirmDialog } from '@/core/ui/dialogs'
import { cancelAccount } from '../center/api'

export function useAccountCancelPageState() {
  const { busy, run } = useBusy()

  /** Once the backend has removed the account, the player starts over on the login page. */
  function cancelNow(): Promise<void> {
    return run(async () => {
      if (!(await cancelAccount())) return
      void clearToken()
      void replaceAll('/login')
    }).then(() => undefined)
  }

  // The left, plain button cancels the account; the right, filled one only closes the dialog.
  function confirmCancel(): void {
    if (busy.value) return
    void showConfirmDialog({
      title: '注销账户',
      content: '确定注销您的账号?',
      cancelText: '确定注销',
      confirmText: '取消',
      onCancel: () => void cancelNow(),
      onConfirm: () => {},
    })
  }

  return { busy, cancelNow, confirmCancel }
}
