// The editor's option rows: name, weight, colours, and adding or deleting a row.
import type { Ref } from 'vue'
import { showConfirmDialog } from '@/core/ui/dialogs'
import { showNotice } from '@/core/ui/notice'
import { pickColor } from '../colorPicker/pickColor'
import { newWheelItem, type Wheel, type WheelItem } from '../models'
import { buildWheelSkins, skinForId } from '../spinWheel/wheelSkins'
import { colorFromRgba, colorToRgba, FALLBACK_COLOR } from '../wheelColor'
import { splitWeights } from '../wheelWeights'
import { weightProblem } from './wheelSaveRules'

export const MAX_OPTIONS = 50
export const SCROLL_AFTER_ADD_MS = 500

export interface WheelOptionEditsHost {
  markChanged: () => void
  /** runs the action after `ms` unless the page has closed by then */
  later: (ms: number, action: () => void) => void
  alive: () => boolean
  /** the option list should scroll to its end */
  scrollToEnd: () => void
}

export function useWheelOptionEdits(wheel: Ref<Wheel>, host: WheelOptionEditsHost) {
  const skins = buildWheelSkins()

  function assignDefaultColors() {
    const colors = skinForId(skins, wheel.value.skinId).colors
    wheel.value.items.forEach((item, index) => {
      if (!item.colorCustom) item.color = colorToRgba(colors[index % colors.length])
    })
  }

  function setOptionName(item: WheelItem, name: string) {
    item.name = name
    host.markChanged()
  }

  function setOptionWeight(item: WheelItem, value: number) {
    item.weight = Math.trunc(value)
    item.weightCustom = true
    splitWeights(wheel.value.items)
    host.markChanged()
  }

  function setOptionFontBlack(item: WheelItem, black: boolean) {
    item.fontColorBlack = black
    host.markChanged()
  }

  /** The colour chip: the option's colour, red while it has none. */
  function optionColor(item: WheelItem): number {
    return item.color === '' ? FALLBACK_COLOR : colorFromRgba(item.color)
  }

  async function pickOptionColor(item: WheelItem) {
    const picked = await pickColor(optionColor(item))
    if (picked === undefined || !host.alive()) return
    item.color = colorToRgba(picked)
    item.colorCustom = true
    host.markChanged()
  }

  function addWheelOption() {
    if (wheel.value.items.length >= MAX_OPTIONS) {
      showNotice('提示', '选项不能超过50个')
      return
    }
    wheel.value.items.push(newWheelItem('', 10))
    host.later(SCROLL_AFTER_ADD_MS, host.scrollToEnd)
    splitWeights(wheel.value.items)
    assignDefaultColors()
  }

  function deleteWheelOption(index: number) {
    const item = wheel.value.items[index]
    void showConfirmDialog({
      title: '删除确认',
      content: '您确定要删除该选项吗？',
      onConfirm: () => {
        // the row, not its place: another deletion may have moved it
        const at = wheel.value.items.indexOf(item)
        if (at < 0) return
        wheel.value.items.splice(at, 1)
        splitWeights(wheel.value.items)
        assignDefaultColors()
      },
    })
  }

  return {
    assignDefaultColors,
    setOptionName,
    setOptionWeight,
    setOptionFontBlack,
    optionColor,
    weightProblem,
    pickOptionColor,
    addWheelOption,
    deleteWheelOption,
  }
}

/** What an option row asks of the editor. */
export type WheelOptionEdits = Omit<ReturnType<typeof useWheelOptionEdits>, 'assignDefaultColors'>
