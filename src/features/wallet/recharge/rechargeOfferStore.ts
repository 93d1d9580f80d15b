import { defineStore } from 'pinia'
import { shallowRef } from 'vue'
import { fetchRechargeCards } from '../api'
import type { RechargeCard } from '../models'

/**
 * The recharge offers as the backend last sent them, one copy for every offer list on screen (the recharge
 * page and the game room's panel). A card sold once is gone from the backend's offers once bought.
 */
export const useRechargeOfferStore = defineStore('rechargeOffers', () => {
  const cards = shallowRef<RechargeCard[]>([])
  let asked = 0

  /** Only the answer to the latest request is kept. */
  async function load(): Promise<void> {
    const request = ++asked
    const answer = await fetchRechargeCards()
    if (request === asked) cards.value = answer
  }

  return { cards, load }
})
