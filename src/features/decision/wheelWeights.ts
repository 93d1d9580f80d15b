import type { WheelItem } from './models'

export interface WeightTable {
  /** running sums of the weights of the options that can be drawn */
  weightSums: number[]
  /** the option index of each running sum */
  weightIndices: number[]
}

/** Only switched-on options with a weight above 0 can be drawn; a negative weight counts as 0. */
export function buildWeightTable(items: readonly WheelItem[]): WeightTable {
  const table: WeightTable = { weightSums: [], weightIndices: [] }
  let sum = 0
  items.forEach((item, index) => {
    if (item.disableFlag || !(item.weight > 0)) return
    sum += item.weight
    table.weightSums.push(sum)
    table.weightIndices.push(index)
  })
  return table
}

/** `randomBelow(total)` gives a uniform integer 0 <= r < total; undefined when nothing can be drawn. */
export function pickWeightedIndex(
  table: WeightTable,
  randomBelow: (total: number) => number,
): number | undefined {
  if (table.weightSums.length === 0) return undefined
  const r = randomBelow(table.weightSums[table.weightSums.length - 1])
  return table.weightIndices[table.weightSums.findIndex((sum) => r < sum)]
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

/** What the weight handle shows: the slider's whole value, which starts at 1 for a weight of 0 or less. */
export function weightPercent(weight: number): string {
  return `${Math.trunc(Math.max(1, weight))}%`
}
