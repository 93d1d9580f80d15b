/*
 * Keeps the two order counts behind the card's dots. One load function serves both the first load
 * and the reload after the order centre, while the after-sales page triggers none.
 */
import { onScopeDispose, ref } from 'vue'
import { open } from '@/core/nav/navigator'
import { fetchOrderStatics } from '../center/api'

/** The orders card's dots: loaded when the card is built and after each return from the order centre. */
export function useMeOrdersCardState() {
  const waitDeliveryCount = ref(0)
  const haveSendCount = ref(0)
  let alive = true
  onScopeDispose(() => (alive = false))

  async function loadCounts(): Promise<void> {
    const statics = await fetchOrderStatics()
    // A failed load leaves the old counts standing instead of resetting them to 0.
    if (!alive || !statics) return
    waitDeliveryCount.value = statics.waitDeliveryCount
    haveSendCount.value = statics.haveSendCount
  }

  async function openOrderCenter(): Promise<void> {
    // The promise settles when the order centre is left, which is what places the reload after the
    // return.
    await open('/order/center')
    if (alive) await loadCounts()
  }

  function openAfterSales(): void {
    void open('/order/after')
  }

  void loadCounts()
  return { waitDeliveryCount, haveSendCount, loadCounts, openOrderCenter, openAfterSales }
}

export type MeOrdersCardState = ReturnType<typeof useMeOrdersCardState>
