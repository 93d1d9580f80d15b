import type { Component, InjectionKey } from 'vue'

// Components one feature shows inside another's screen. The app, which knows every feature, provides them at
// start-up, so no feature imports another's components.

export interface FeatureSlot {
  component: Component
  /** fetches the component's code ahead, so that it shows at once when wanted, even with the network gone */
  preload(): void
}

/** The recharge offers with their tap-to-pay road, shown in the game room's recharge sheet. */
export const RechargeOffersSlot: InjectionKey<FeatureSlot> = Symbol('RechargeOffers')
