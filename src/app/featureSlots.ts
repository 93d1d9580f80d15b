/*
 * Provides the recharge offers component to the whole app as an async component, with a way to
 * load its code ahead.
 */
import { defineAsyncComponent, type App } from 'vue'
import { RechargeOffersSlot } from '@/core/ui/featureSlots'

const loadRechargeOffers = () => import('./slots/RoomRechargeOffers.vue')

export function provideFeatureSlots(app: App): void {
  app.provide(RechargeOffersSlot, {
    component: defineAsyncComponent(loadRechargeOffers),
    // A failed preload is swallowed, so it raises no unhandled rejection.
    preload: () => void loadRechargeOffers().catch(() => undefined),
  })
}
