import { config } from '../config'
import { open } from '../nav/navigator'

export const USER_AGREEMENT_URL = config.webBase + '/tumbla/agreement/user-agreement.html'
export const PRIVACY_AGREEMENT_URL = config.webBase + '/tumbla/agreement/privacy-agreement.html?a=2'

/** The user agreement in the web page. */
export function openUserAgreement(): Promise<unknown> {
  return open('/common/web', { title: '用户协议', url: USER_AGREEMENT_URL })
}

/** The privacy policy in the web page. */
export function openPrivacyAgreement(): Promise<unknown> {
  return open('/common/web', { title: '隐私协议', url: PRIVACY_AGREEMENT_URL })
}
