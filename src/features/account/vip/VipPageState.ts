import { ref } from 'vue'

/** The level the VIP page shows: its route argument when that is an integer, otherwise 0. */
export function vipLevelOf(argument: unknown): number {
  return typeof argument === 'number' && Number.isInteger(argument) ? argument : 0
}

export function useVipPageState(argument: unknown) {
  const vipLevel = ref(vipLevelOf(argument))
  return { vipLevel }
}

export type VipPageState = ReturnType<typeof useVipPageState>
