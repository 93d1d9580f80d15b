import { inject } from 'vue'
import { NavEntryKey, type NavEntry } from './navigator'

/** The stack entry of the screen, dialog or sheet that calls it. */
export function useNavEntry(): NavEntry {
  const entry = inject(NavEntryKey)
  if (!entry) throw new Error('useNavEntry outside a navigator entry')
  return entry
}
