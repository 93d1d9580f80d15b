import { onScopeDispose, ref, shallowRef } from 'vue'
import type { ProductGroup } from '@/features/game/models'
import { fetchMallGroups } from '../api'

/** height of the points header; once the outer view has scrolled past it the goods grids take the drags */
export const MALL_HEADER_HEIGHT = 100

export function usePointsMallTabState() {
  const groups = shallowRef<ProductGroup[]>([])
  const selectedIndex = ref(0)
  /** false: the grids refuse to scroll and drags move the outer view; true: the grids scroll */
  const innerScrolling = ref(false)
  let alive = true
  onScopeDispose(() => (alive = false))

  void fetchMallGroups().then((list) => {
    if (alive && list && list.length > 0) groups.value = list
  })

  function onOuterScroll(offset: number): void {
    if (!innerScrolling.value && offset > MALL_HEADER_HEIGHT) innerScrolling.value = true
  }

  /** a grid's scroll ended at its top: the outer view takes the drags again */
  function onGridTop(_atTop: boolean): void {
    if (innerScrolling.value) innerScrolling.value = false
  }

  return { groups, selectedIndex, innerScrolling, onOuterScroll, onGridTop }
}
