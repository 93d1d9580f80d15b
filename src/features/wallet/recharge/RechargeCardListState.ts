import { computed } from 'vue'
import { showAlertDialog } from '@/core/ui/dialogs'
import { isSpecialOffer } from '../models'
import { useRechargeOfferStore } from './rechargeOfferStore'

/**
 * The offers, loaded when the list is created and again after every outcome of the pay sheet, so a card
 * that was just bought and is sold once is no longer offered: special offers for the grid, plain packages
 * for the rows.
 */
export function useRechargeCardListState() {
  const offers = useRechargeOfferStore()
  const specialCards = computed(() => offers.cards.filter(isSpecialOffer))
  const plainCards = computed(() => offers.cards.filter((card) => !isSpecialOffer(card)))

  void offers.load()

  /** every outcome of the pay sheet, the same way */
  function onPayResult(_status: number, message: string): void {
    void showAlertDialog({ title: '充值提示', content: message, buttonText: '确定' })
    void offers.load()
  }

  return { specialCards, plainCards, onPayResult }
}
