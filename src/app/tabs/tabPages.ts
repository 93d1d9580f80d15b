import { defineAsyncComponent, type Component } from 'vue'
import { placeholder } from '../placeholder'
import TabPlaceholder from './TabPlaceholder.vue'

/**
 * The five tab bodies of the main tab screen, in order; each loads when first shown. The wheel tab receives
 * `onRegister` (its wheel loader) and the backpack tab `registerReload` (its reload function).
 */
export const tabPages: Component[] = [
  defineAsyncComponent(() => import('@/features/game/home/HomeTabPage.vue')),
  defineAsyncComponent(placeholder('积分商城', TabPlaceholder)),
  defineAsyncComponent(placeholder('大转盘', TabPlaceholder)),
  defineAsyncComponent(() => import('@/features/game/backpack/BackpackTabPage.vue')),
  defineAsyncComponent(placeholder('我的', TabPlaceholder)),
]
