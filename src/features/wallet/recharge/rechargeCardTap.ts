/*
 * Turns a tap on a recharge card into a payment: it asks the backend check, opens the pay sheet
 * with the methods the check allows, and passes the sheet's outcome on. The run wrapper guards
 * against a second tap while one is under way.
 */
import { onScopeDispose } from 'vue'
import { useBusy } from '@/core/ui/busy'
import { showAlertDialog } from '@/core/ui/dialogs'
import { showNotice } from '@/core/ui/notice'
import { checkRecharge } from '../api'
import type { PayResultHandler, RechargeCard } from '../models'
import { openPaySheet } from '../payment/openPaySheet'

/** A card's tap: the recharge check, then the pay sheet for the card; `fitContent` for the special offers. */
export function useRechargeCardTap(
  card: () => RechargeCard,
  onResult: PayResultHandler,
  fitContent: boolean,
) {
  const { busy, run } = useBusy()
  let alive = true
  onScopeDispose(() => (alive = false))

  async function payForCard(): Promise<void> {
    const switches = await checkRecharge((text) => {
      void showAlertDialog({ title: '提示', content: text, buttonText: '好的' })
    })
    // Without switches there is nothing to offer; a refusal text has gone through the callback
    // above.
    if (!switches) return
    // Read after the await, because the scope can be stopped while the check is pending.
    if (!alive) {
      showNotice('提示', '网络异常，请稍后再试哦')
      return
    }
    const sheet = openPaySheet(
      {
        card: card(),
        aliPayOpen: switches.aliPayOpen,
        wxPayOpen: switches.wxPayOpen,
        onResult: (status, message) => {
          // `sheet` is assigned only once openPaySheet returns, so an outcome must not be reported
          // during that call.
          sheet.close()
          onResult(status, message)
        },
      },
      { fitContent },
    )
  }

  return { busy, tap: () => run(payForCard) }
}
