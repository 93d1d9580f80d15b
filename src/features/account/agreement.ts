import { showAlertDialog } from '@/core/ui/dialogs'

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
