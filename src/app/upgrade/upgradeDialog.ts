/*
 * Shows the upgrade offer as a dialog on the navigation stack; the returned promise completes once
 * that entry has closed.
 */
import { openOverlay } from '@/core/nav/navigator'
import AppDialog, { type DialogButton } from '@/core/ui/AppDialog.vue'
import type { AppVersionInfo } from './models'
import { openUpgradeUrl } from './openUpgradeUrl'

/** "稍后" and "升级"; a forced upgrade offers only "升级". */
export function showUpgradeDialog(version: AppVersionInfo): Promise<unknown> {
  // `void` drops the promise, so the action does not wait for the launcher; openUpgradeUrl shows
  // its own notice on failure.
  const upgrade: DialogButton = { text: '升级', style: 'primary', action: () => void openUpgradeUrl(version) }
  const later: DialogButton = { text: '稍后', style: 'plain' }
  const buttons = version.forced ? [upgrade] : [later, upgrade]
  return openOverlay('dialog', AppDialog, { title: version.title, content: version.content, buttons })
}
