import { computed, onScopeDispose, ref, shallowRef } from 'vue'
import { useBusy } from '@/core/ui/busy'
import { openDialog } from '@/core/ui/sheets'
import { showNotice } from '@/core/ui/notice'
import { fetchBackpackBaseInfo } from '@/features/game/api'
import { yuanText, type RechargeCard } from '../models'
import FreePostOfferDialog from './FreePostOfferDialog.vue'
import { DEFAULT_POSTAGE_FEN, FREE_SHIPPING_COUNT, PLACEHOLDER_POSTAGE_CARD } from './models'

/** The postage of `itemCount` prizes, its pay card and the free-post offer, from the backpack's base information. */
export function useShippingPostage(itemCount: number) {
  const postageFen = ref(itemCount >= FREE_SHIPPING_COUNT ? 0 : DEFAULT_POSTAGE_FEN)
  const postageCard = shallowRef<RechargeCard>(PLACEHOLDER_POSTAGE_CARD)
  const freePostOffer = shallowRef<RechargeCard | undefined>()
  const postageText = computed(() => yuanText(postageFen.value))
  const offering = useBusy()
  let alive = true
  // only the newest answer applies: a late first base information must not undo the free post a purchase has just brought
  let baseInfoGeneration = 0
  let baseInfoLoad: Promise<void> = Promise.resolve()
  onScopeDispose(() => (alive = false))

  function loadShippingBaseInfo(): Promise<void> {
    baseInfoLoad = applyShippingBaseInfo()
    return baseInfoLoad
  }

  async function applyShippingBaseInfo(): Promise<void> {
    const gen = ++baseInfoGeneration
    const info = await fetchBackpackBaseInfo(true, true, true)
    if (!alive || gen !== baseInfoGeneration || !info) return
    if (info.freePost >= 1) postageFen.value = 0
    else if (itemCount < FREE_SHIPPING_COUNT && info.postRechargeCard) postageFen.value = info.postRechargeCard.money
    freePostOffer.value = info.foreverPostRechargeCard
    if (info.postRechargeCard) postageCard.value = info.postRechargeCard
  }

  /** "领永久包邮券" */
  function showFreePostOffer(): Promise<void> {
    return offering
      .run(async () => {
        // the link shows before the base information has come: a tap that early waits for it
        await baseInfoLoad
        if (!alive) return
        const card = freePostOffer.value
        if (!card) {
          showNotice('提示', '数据异常，请联系客服人员')
          return
        }
        const claimed = await openDialog<boolean>(FreePostOfferDialog, { card })
        if (!alive || claimed !== true) return
        showNotice('提示', '领取成功！')
        void loadShippingBaseInfo()
      })
      .then(() => undefined)
  }

  return { postageFen, postageText, postageCard, freePostOffer, loadShippingBaseInfo, showFreePostOffer }
}
