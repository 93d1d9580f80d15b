// What keeps a wheel from being saved: the backend refuses it otherwise.
import type { Wheel, WheelItem } from '../models'

export const WEIGHT_REFUSAL = '权重需在1到100之间'

/** Shown under an option whose weight the backend would refuse (one that came with the wheel). */
export function weightProblem(item: WheelItem): string | undefined {
  return Number.isInteger(item.weight) && item.weight >= 1 && item.weight <= 100 ? undefined : WEIGHT_REFUSAL
}

/** The notice that keeps the wheel from being saved, if any. */
export function saveRefusal(wheel: Wheel): string | undefined {
  if (wheel.items.length < 2) return '请至少添加2个选项'
  if (wheel.title.trim() === '') return '请输入转盘标题'
  const badWeight = wheel.items.findIndex((item) => weightProblem(item) !== undefined)
  if (badWeight >= 0) return `第${badWeight + 1}个选项的${WEIGHT_REFUSAL}`
  return undefined
}
