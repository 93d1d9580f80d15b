import type { Component } from 'vue'
import { openOverlay } from '../nav/navigator'

/** Opens a bottom sheet (a component built on AppSheet); completes with what the sheet hands back. */
export function openSheet<T = unknown>(component: Component, props: Record<string, unknown> = {}): Promise<T | undefined> {
  return openOverlay<T>('sheet', component, props)
}

/** Opens a dialog (a component built on ModalDialog); completes with what the dialog hands back. */
export function openDialog<T = unknown>(component: Component, props: Record<string, unknown> = {}): Promise<T | undefined> {
  return openOverlay<T>('dialog', component, props)
}
