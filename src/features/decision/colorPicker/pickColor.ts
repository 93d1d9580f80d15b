import { openDialog } from '@/core/ui/sheets'
import ColorPickerDialog from './ColorPickerDialog.vue'

/** Opens "颜色选择" at a colour; the picked ARGB colour, or undefined on "取消". */
export async function pickColor(initial: number): Promise<number | undefined> {
  const picked = await openDialog<number>(ColorPickerDialog, { initial })
  return typeof picked === 'number' ? picked : undefined
}
