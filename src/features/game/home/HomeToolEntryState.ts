/*
 * Backs one tool on the home page: a tap is logged and opens the tool's route, and tools with
 * `showsBackpackCount` also carry the backpack's gift count. The count is read on creation and
 * again once `open` has resolved; an undefined answer keeps the previous number.
 */
import { onScopeDispose, ref } from 'vue'
import { open } from '@/core/nav/navigator'
import { saveVisitLog } from '@/core/services/api'
import { VisitAction } from '@/core/services/models'
import { fetchBackpackBaseInfo } from '../backpack/api'
import type { HomeTool } from './homeTools'

export function useHomeToolEntryState(tool: HomeTool) {
  const count = ref(0)
  let alive = true
  onScopeDispose(() => (alive = false))

  async function refreshCount(): Promise<void> {
    if (!tool.showsBackpackCount) return
    const info = await fetchBackpackBaseInfo(false, false, false)
    if (alive && info) count.value = info.giftCount
  }

  async function tap(): Promise<void> {
    void saveVisitLog(VisitAction.homeCard, tool.title)
    if (tool.route === '') return
    await open(tool.route)
    await refreshCount()
  }

  void refreshCount()
  return { count, tap }
}
