import type { WheelItem } from './models'

export interface WeightTable {
  /** running sums of the enabled options' weights */
  sums: number[]
  /** the option index of each running sum */
  indices: number[]
}

export function buildWeightTable(items: readonly WheelItem[]): WeightTable {
  const table: WeightTable = { sums: [], indices: [] }
  let sum = 0
  items.forEach((item, index) => {
    if (item.disableFlag) return
    sum += item.weight
    table.sums.push(sum)
    table.indices.push(index)
  })
  return table
}

/** `randomBelow(total)` gives a uniform integer 0 <= r < total. */
export function pickWeightedIndex(table: WeightTable, randomBelow: (total: number) => number): number {
  if (table.sums.length === 0) return 0
  const total = table.sums[table.sums.length - 1]
  const r = total <= 0 ? 0 : randomBelow(total)
  const at = table.sums.findIndex((sum) => r < sum)
  // only when every enabled option weighs 0: the first option of the wheel, whatever its state
  return at < 0 ? 0 : table.indices[at]
}

export const randomBelow = (total: number): number => Math.floor(Math.random() * total)

/** Options set by hand keep their weight; the others share what is left of 100, at least 1 each. */
export function splitWeights(items: WheelItem[]): void {
  const custom = items.filter((item) => item.weightCustom)
  const others = items.length - custom.length
  if (others === 0) return
  const taken = custom.reduce((sum, item) => sum + item.weight, 0)
  const remaining = taken < 100 ? 100 - taken : 1
  const share = Math.max(1, Math.trunc(remaining / others))
  for (const item of items) if (!item.weightCustom) item.weight = share
}
