import { onScopeDispose, ref, shallowRef } from 'vue'
import { useUserController } from '@/core/user/userController'
import type { ProductGroup } from '../models'
import { takeProductGroups } from './homeStartLoads'

/** Height of the white block holding the header card and the banners. */
export const HOME_TOP_BLOCK_HEIGHT = 220

export function useHomeTabPageState() {
  const user = useUserController()
  const productGroups = shallowRef<ProductGroup[]>([])
  const tabController = ref(0)
  // true while the tab bar is pinned at the top and the grids scroll themselves
  const groupsPinned = ref(false)
  const refreshing = ref(false)
  let lastOffset = 0
  let alive = true
  onScopeDispose(() => (alive = false))

  async function loadHomeGroups(): Promise<void> {
    const groups = await takeProductGroups()
    if (!alive || groups.length === 0) return
    productGroups.value = groups
    tabController.value = 0
  }

  /** The page's scroll offset changed; `threshold` is where the tab bar reaches the top. */
  function onPageScroll(offset: number, threshold: number): void {
    const moving = offset > lastOffset
    if (offset >= threshold) {
      if (!groupsPinned.value && moving) groupsPinned.value = true
    } else if (groupsPinned.value && !moving) {
      groupsPinned.value = false
    }
    lastOffset = offset
  }

  /** A grid came to rest at its top: the page scrolls again. */
  function unpin(): void {
    if (alive && groupsPinned.value) groupsPinned.value = false
  }

  /** Pulling the tab down refreshes only the balances. */
  async function refresh(): Promise<void> {
    try {
      await user.refreshAccountBalance()
    } finally {
      if (alive) refreshing.value = false
    }
  }

  void loadHomeGroups()
  return { productGroups, tabController, groupsPinned, refreshing, onPageScroll, unpin, refresh }
}

export type HomeTabPageState = ReturnType<typeof useHomeTabPageState>
