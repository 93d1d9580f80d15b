import { replaceAll } from '@/core/nav/navigator'
import { saveToken } from '@/core/storage/settingsStore'
import { useUserController } from '@/core/user/userController'
import { ensureAgreementAccepted } from './agreement'
import type { LoginResult } from './models'

/** The agreement check of every sign-in road; when it passes, the device facts are read for the requests to come. */
export function prepareLogin(agreementAccepted: boolean): boolean {
  if (!ensureAgreementAccepted(agreementAccepted)) return false
  void useUserController().loadDeviceInfo()
  return true
}

/** Stores the token before the main tab screen opens, so that its first requests carry it. */
export async function completeSignIn(result: LoginResult): Promise<void> {
  await saveToken(result.accessToken)
  void replaceAll('/tabs', result)
}
