import { dismissNotice } from '@/core/ui/notice'
import { openDialog } from '@/core/ui/sheets'
import AuthWaitingDialog from './AuthWaitingDialog.vue'

/** Clears the notice on screen and shows the waiting dialog until `task` settles (or a tap outside closes it). */
export function showAuthWaitingDialog(task: Promise<unknown>): void {
  dismissNotice()
  void openDialog(AuthWaitingDialog, { until: task })
}
