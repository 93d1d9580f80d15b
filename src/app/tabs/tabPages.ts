import { defineAsyncComponent, type Component } from 'vue'
import { placeholder } from '../placeholder'

const lazy = (load: () => Promise<{ default: Component }>) => defineAsyncComponent(() => load().then((m) => m.default))

/** The five pages of the main tab screen, in order; each loads when first shown. */
export const tabPages: Component[] = [
  lazy(placeholder('首页')),
  lazy(placeholder('积分商城')),
  lazy(placeholder('大转盘')),
  lazy(placeholder('背包')),
  lazy(placeholder('我的')),
]
