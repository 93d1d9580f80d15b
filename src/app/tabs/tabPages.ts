import { defineAsyncComponent, type Component } from 'vue'
import HomeTabPage from '@/features/game/home/HomeTabPage.vue'

const lazy = (load: () => Promise<{ default: Component }>) => defineAsyncComponent(() => load().then((m) => m.default))

/**
 * The five tab bodies of the main tab screen, in order. The home tab, always the first page shown, comes
 * with the screen; the others load when first shown. The wheel tab receives
 * `onRegister` (its wheel loader) and the backpack tab `registerReload` (its reload function).
 */
export const tabPages: Component[] = [
  HomeTabPage,
  lazy(() => import('@/features/wallet/mall/PointsMallTab.vue')),
  lazy(() => import('@/features/decision/wheelTab/WheelTab.vue')),
  lazy(() => import('@/features/game/backpack/BackpackTabPage.vue')),
  lazy(() => import('@/features/account/me/MeTab.vue')),
]
