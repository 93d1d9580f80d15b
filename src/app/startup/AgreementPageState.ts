import { onScopeDispose } from 'vue'
import { replaceAll } from '@/core/nav/navigator'
import { appExit } from '@/core/platform/appExit'
import { readBool, writeBool } from '@/core/storage/settingsStore'
import { SettingsKeys } from '@/core/storage/settingsKeys'
import { openDialog } from '@/core/ui/sheets'
import AgreementDialog, { type AgreementAnswer } from './AgreementDialog.vue'
import { startServices } from './startServices'

const CHECK_DELAY_MS = 100

/** After a short pause: straight on to login when the agreement was accepted, otherwise the agreement dialog. */
export function useAgreementPageState() {
  let alive = true
  const timer = setTimeout(() => void showAgreementCheck(), CHECK_DELAY_MS)
  onScopeDispose(() => {
    alive = false
    clearTimeout(timer)
  })

  async function showAgreementCheck(): Promise<void> {
    const accepted = (await readBool(SettingsKeys.agreementAccepted)) === true
    if (!alive) return
    if (accepted) {
      void startServices()
      void replaceAll('/login')
      return
    }
    await showAgreementDialog()
  }

  async function showAgreementDialog(): Promise<void> {
    const answer = await openDialog<AgreementAnswer>(AgreementDialog)
    if (answer === 'accept') acceptAgreement()
    else if (answer === 'decline') declineAgreement()
  }

  function acceptAgreement(): void {
    // the dialog starts them once it is shown; a tap before that starts them here
    void startServices()
    void writeBool(SettingsKeys.agreementAccepted, true)
    void replaceAll('/login')
  }

  function declineAgreement(): void {
    appExit().exit()
  }
}
