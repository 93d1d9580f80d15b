// Where the play panel leads: the editor, the skins page and its two sheets; none while a spin holds the wheel.
import type { Ref } from 'vue'
import { open } from '@/core/nav/navigator'
import { openSheet } from '@/core/ui/sheets'
import type { Wheel } from '../models'
import DecisionToolsSheet from './DecisionToolsSheet.vue'
import type { WheelSettingsPanel } from './wheelPlaySettings'
import WheelSettingsSheet from './WheelSettingsSheet.vue'

export function useWheelPlayNavigation(
  wheel: Readonly<Ref<Wheel>>,
  spinLock: Readonly<Ref<boolean>>,
  panel: () => WheelSettingsPanel,
) {
  /** The editor starts from the store's wheel; its save reaches the panel through the store. */
  function openWheelEditor(): void {
    if (spinLock.value) return
    void open('/decision/wheel/edit', wheel.value)
  }

  function openWheelSettings(): void {
    void openSheet(WheelSettingsSheet, { panel: panel() })
  }

  function openDecisionTools(): void {
    if (spinLock.value) return
    void openSheet(DecisionToolsSheet)
  }

  /** The skins page stores the choice in the store, and the wheel wears it from there. */
  async function openWheelSkins(): Promise<void> {
    if (spinLock.value) return
    await open('/decision/wheel/skin', wheel.value.id)
  }

  return { openWheelEditor, openWheelSettings, openDecisionTools, openWheelSkins }
}
