import { onScopeDispose, shallowRef } from 'vue'
import { fetchAppealDetail } from './api'
import type { Appeal } from './models'

function isAppeal(value: unknown): value is Appeal {
  if (typeof value !== 'object' || value === null) return false
  const a = value as Record<string, unknown>
  return Number.isInteger(a.id) && Number.isInteger(a.status) && typeof a.createTime === 'string'
}

/** Shows the list's copy at once, then the detail when it comes; no answer keeps the copy. */
export function useAppealDetailPageState(argument: unknown) {
  const appeal = shallowRef<Appeal | undefined>(isAppeal(argument) ? argument : undefined)
  let alive = true
  onScopeDispose(() => (alive = false))

  async function loadDetail(id: number): Promise<void> {
    const fresh = await fetchAppealDetail(id)
    if (alive && fresh) appeal.value = fresh
  }

  if (appeal.value) void loadDetail(appeal.value.id)
  return { appeal }
}
