import { openSheet } from '@/core/ui/sheets'
import type { RegionChoice } from './regionTable'
import RegionPickerSheet from './RegionPickerSheet.vue'

/** The region picker at the given area code ("" for none); undefined when the player dismisses it. */
export function openRegionPicker(areaCode: string): Promise<RegionChoice | undefined> {
  return openSheet<RegionChoice>(RegionPickerSheet, { areaCode })
}
