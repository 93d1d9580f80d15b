import { openSheet } from '@/core/ui/sheets'
import TeenModePrompt from './TeenModePrompt.vue'

/** Shows the daily teen-mode prompt for `day` (yyyy-MM-dd) as a bottom sheet; completes when it closes. */
export async function showTeenModePrompt(day: string): Promise<void> {
  await openSheet(TeenModePrompt, { day })
}
