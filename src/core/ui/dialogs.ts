import { openOverlay } from '../nav/navigator'
import AppDialog, { type DialogButton } from './AppDialog.vue'

export interface ConfirmDialogOptions {
  title: string
  content: string
  cancelText?: string
  confirmText?: string
  onCancel?: () => void
  onConfirm: () => void
}

/** A modal dialog with "取消" and "确定" (or the given texts); a tap outside does not close it. */
export function showConfirmDialog(options: ConfirmDialogOptions): Promise<unknown> {
  const buttons: DialogButton[] = [
    { text: options.cancelText || '取消', style: 'plain', action: options.onCancel },
    { text: options.confirmText || '确定', style: 'primary', action: options.onConfirm },
  ]
  return openOverlay('dialog', AppDialog, { title: options.title, content: options.content, buttons })
}

export interface AlertDialogOptions {
  title: string
  content: string
  buttonText: string
  onPress?: () => void
}

/** A modal dialog with one plain button. */
export function showAlertDialog(options: AlertDialogOptions): Promise<unknown> {
  const buttons: DialogButton[] = [{ text: options.buttonText, style: 'plain', action: options.onPress }]
  return openOverlay('dialog', AppDialog, { title: options.title, content: options.content, buttons })
}
