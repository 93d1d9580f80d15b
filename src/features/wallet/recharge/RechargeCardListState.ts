import { onScopeDispose, shallowRef } from 'vue'
import { showAlertDialog } from '@/core/ui/dialogs'
import { fetchRechargeCards } from '../api'
import { isSpecialOffer, type RechargeCard } from '../models'

/** The offers, loaded once when the list is created: special offers for the grid, plain packages for the rows. */
export function useRechargeCardListState() {
  const specialCards = shallowRef<RechargeCard[]>([])
  const plainCards = shallowRef<RechargeCard[]>([])
  let alive = true
  onScopeDispose(() => (alive = false))

  void fetchRechargeCards().then((cards) => {
    if (!alive) return
    specialCards.value = cards.filter(isSpecialOffer)
    plainCards.value = cards.filter((card) => !isSpecialOffer(card))
  })

  /** every outcome of the pay sheet, the same way */
  function onPayResult(_status: number, message: string): void {
    void showAlertDialog({ title: '充值提示', content: message, buttonText: '确定' })
  }

  return { specialCards, plainCards, onPayResult }
}
