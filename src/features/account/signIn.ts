import { replaceAll } from '@/core/nav/navigator'
import { saveToken } from '@/core/storage/settingsStore'
import { showNotice } from '@/core/ui/notice'
import { useUserController } from '@/core/user/userController'
import { ensureAgreementAccepted } from './agreement'
import type { LoginResult } from './models'

/** The agreement check of every sign-in road; when it passes, the device facts are read for the requests to come. */
export function prepareLogin(agreementAccepted: boolean): boolean {
  if (!ensureAgreementAccepted(agreementAccepted)) return false
  void useUserController().loadDeviceInfo()
  return true
}

let toldNotRemembered = false

/**
 * Stores the token before the main tab screen opens, so that its first requests carry it. Where the browser
 * keeps nothing (private mode, blocked storage) the sign-in holds for this visit, and the player hears so once.
 */
export async function completeSignIn(result: LoginResult): Promise<void> {
  if (!(await saveToken(result.accessToken)) && !toldNotRemembered) {
    toldNotRemembered = true
    showNotice('提示', '当前浏览器无法保存登录状态，关闭后需要重新登录')
  }
  void replaceAll('/tabs', result)
}
