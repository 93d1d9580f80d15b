import { onScopeDispose } from 'vue'
import { replaceAll } from '@/core/nav/navigator'
import { appExit } from '@/core/platform/appExit'
import { readBool, writeBool } from '@/core/storage/settingsStore'
import { SettingsKeys } from '@/core/storage/settingsKeys'
import { openDialog } from '@/core/ui/sheets'
import AgreementDialog, { type AgreementAnswer } from './AgreementDialog.vue'
import { startServices } from './startServices'

const CHECK_DELAY_MS = 100

function afterNextPaint(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run))
  else setTimeout(run)
}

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
    const answering = openDialog<AgreementAnswer>(AgreementDialog)
    // the agreement shows nothing of the services: they load once the dialog is drawn, not beside it
    afterNextPaint(() => void startServices())
    const answer = await answering
    if (answer === 'accept') acceptAgreement()
    else if (answer === 'decline') declineAgreement()
  }

  function acceptAgreement(): void {
    void writeBool(SettingsKeys.agreementAccepted, true)
    void replaceAll('/login')
  }

  function declineAgreement(): void {
    appExit().exit()
  }
}
