import { onScopeDispose, ref, shallowRef } from 'vue'
import type { Banner } from '../models'
import { takeBanners } from './homeStartLoads'

export const BANNER_STEP_MS = 5000

/** The carousel's view: moves to a banner index with its step animation. */
export interface BannerPager {
  animateTo(index: number): void
}

export function useHomeBannerRowState() {
  const bannerViews = shallowRef<Banner[]>([])
  const currentIndex = ref(0)
  let pager: BannerPager | undefined
  let alive = true

  /** The view reports every page it settles on; the index is kept modulo the banner count. */
  function onSwiped(page: number): void {
    const n = bannerViews.value.length
    if (n > 0) currentIndex.value = ((page % n) + n) % n
  }

  function tick(): void {
    const n = bannerViews.value.length
    if (n === 0) return
    pager?.animateTo((currentIndex.value + 1) % n)
  }

  function bindPager(view: BannerPager | undefined): void {
    pager = view
  }

  const timer = setInterval(tick, BANNER_STEP_MS)
  onScopeDispose(() => {
    alive = false
    clearInterval(timer)
    pager = undefined
  })

  void takeBanners().then((list) => {
    if (alive) bannerViews.value = list
  })

  return { bannerViews, currentIndex, onSwiped, tick, bindPager }
}

export type HomeBannerRowState = ReturnType<typeof useHomeBannerRowState>
