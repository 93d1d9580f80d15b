import { config } from '@/core/config'
import { open } from '@/core/nav/navigator'
import { showAlertDialog } from '@/core/ui/dialogs'

export const USER_AGREEMENT_URL = config.webBase + '/tumbla/agreement/user-agreement.html'
export const PRIVACY_AGREEMENT_URL = config.webBase + '/tumbla/agreement/privacy-agreement.html?a=2'

export function openUserAgreement(): void {
  void open('/common/web', { title: '用户协议', url: USER_AGREEMENT_URL })
}

export function openPrivacyAgreement(): void {
  void open('/common/web', { title: '隐私协议', url: PRIVACY_AGREEMENT_URL })
}

/** True when the box is ticked; otherwise reminds the player to tick it. */
export function ensureAgreementAccepted(accepted: boolean): boolean {
  if (accepted) return true
  void showAlertDialog({
    title: 'Tumbla',
    content: '请先阅读并同意且勾选《用户使用协议》和《隐私保护协议》',
    buttonText: '确定',
  })
  return false
}
