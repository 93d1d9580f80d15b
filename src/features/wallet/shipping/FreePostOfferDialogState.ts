import { showNotice } from '@/core/ui/notice'
import { openPaySheet, type PaySheetHandle } from '../payment/openPaySheet'
import type { RechargeCard } from '../models'
import { isPaid } from './models'

/** The offer of the permanent free-post card; `close(true)` when it was bought. */
export function useFreePostOfferDialogState(card: RechargeCard, close: (claimed: boolean) => void) {
  let paySheet: PaySheetHandle | undefined

  function onFreePostCardPaid(status: number, message: string): void {
    if (!isPaid(status)) {
      showNotice('提示', message)
      return
    }
    paySheet?.close()
    close(true)
  }

  /** "马上领取": the card is a backend card, so the pay sheet buys it through the recharge submission. */
  function claim(): void {
    if (paySheet) return
    paySheet = openPaySheet({
      card,
      title: `永久包邮卷+${card.coin}金币`,
      onResult: onFreePostCardPaid,
      aliPayOpen: true,
      wxPayOpen: true,
    })
    void paySheet.closed.then(() => (paySheet = undefined))
  }

  return { claim, onFreePostCardPaid }
}
