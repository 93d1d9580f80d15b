import { defineAsyncComponent, type Component } from 'vue'
import { placeholder } from '../placeholder'

/** The five pages of the main tab screen, in order; each loads when first shown. */
export const tabPages: Component[] = [
  defineAsyncComponent(placeholder('首页')),
  defineAsyncComponent(placeholder('积分商城')),
  defineAsyncComponent(placeholder('大转盘')),
  defineAsyncComponent(placeholder('背包')),
  defineAsyncComponent(placeholder('我的')),
]
