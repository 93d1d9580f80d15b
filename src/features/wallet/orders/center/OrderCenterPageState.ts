import { reactive, ref } from 'vue'
import { ORDER_TYPES } from '../models'

/** The selected type tab (from the route's argument) and each type's own status tab. */
export function useOrderCenterPageState(argument: unknown) {
  const typeIndex = ref(argument === 1 ? 1 : 0)
  const statusIndex = reactive<number[]>(ORDER_TYPES.map(() => 0))

  function selectType(index: number): void {
    if (index >= 0 && index < ORDER_TYPES.length) typeIndex.value = index
  }

  function selectStatus(index: number): void {
    statusIndex[typeIndex.value] = index
  }

  return { typeIndex, statusIndex, selectType, selectStatus }
}

export type OrderCenterPageState = ReturnType<typeof useOrderCenterPageState>
