import { openSheet } from '@/core/ui/sheets'
import PaySheetEntry from './PaySheetEntry.vue'
import type { PaySheetProps } from './PaySheetState'

/** The opened pay sheet, for its caller's result handler. */
export interface PaySheetHandle {
  close(): void
  /** completes when the sheet has gone */
  closed: Promise<void>
}

/** Opens the pay sheet as a bottom sheet; `fitContent` lets it take the height its content needs. */
export function openPaySheet(sheet: PaySheetProps, options: { fitContent?: boolean } = {}): PaySheetHandle {
  let closeEntry: (() => void) | undefined
  let closeAsked = false
  const closed = openSheet(PaySheetEntry, {
    sheet,
    fitContent: options.fitContent ?? false,
    bind: (close: () => void) => {
      closeEntry = close
      if (closeAsked) close()
    },
  }).then(() => undefined)
  return {
    close() {
      closeAsked = true
      closeEntry?.()
    },
    closed,
  }
}
