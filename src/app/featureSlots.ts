import { defineAsyncComponent, type App } from 'vue'
import { RechargeOffersSlot } from '@/core/ui/featureSlots'

export function provideFeatureSlots(app: App): void {
  app.provide(
    RechargeOffersSlot,
    defineAsyncComponent(() => import('./slots/RoomRechargeOffers.vue')),
  )
}
