/*
 * Pins down the arithmetic of the weighted draw, the split of 100 among options and the label on
 * the weight handle. The draw takes its random number from a function argument, so the tests pass
 * a fixed r and know the result instead of sampling. Tables from buildWeightTable go straight into
 * pickWeightedIndex, so a drawn index refers to the option list as given, skipped options
 * included.
 */
import { describe, expect, it } from 'vitest'
import { newWheelItem, type WheelItem } from './models'
import { buildWeightTable, pickWeightedIndex, splitWeights, weightPercent } from './wheelWeights'

const item = (weight: number, over: Partial<WheelItem> = {}) => ({ ...newWheelItem('x', weight), ...over })

describe('weighted draw', () => {
  it('leaves switched-off options out of the table', () => {
    expect(buildWeightTable([item(10, { disableFlag: true }), item(20), item(30)])).toEqual({
      weightSums: [20, 50],
      weightIndices: [1, 2],
    })
  })

  it.each([
    [0, 0],
    [2, 0],
    [3, 2],
    [7, 2],
  ])('with weights 3, 0, 5 the draw %i lands on option %i', (r, index) => {
    // The running sums are [3, 8] for options [0, 2], and the first sum above r wins: r = 2 is the
    // last draw for option 0, r = 3 the first for option 2.
    const table = buildWeightTable([item(3), item(0), item(5)])
    expect(pickWeightedIndex(table, () => r)).toBe(index)
  })

  it('never picks a weightless option while another weighs more', () => {
    const table = buildWeightTable([item(3), item(0), item(5)])
    for (let r = 0; r < 8; r++) expect(pickWeightedIndex(table, () => r)).not.toBe(1)
  })

  it.each([
    ['every switched-on option weighs 0', [item(5, { disableFlag: true }), item(0), item(0)]],
    ['the only weighty option is switched off', [item(5, { disableFlag: true }), item(-3)]],
    ['there are no options', []],
  ])('has nothing to draw when %s', (_what, items) => {
    const table = buildWeightTable(items)
    let asked = false
    expect(table.weightIndices).toEqual([])
    // The comma expression notes the call and returns 0. An empty table has no total to draw
    // below, so the function must return before asking for a number.
    expect(pickWeightedIndex(table, () => ((asked = true), 0))).toBeUndefined()
    expect(asked).toBe(false)
  })

  it('counts a negative weight as 0: 5, -3, 4 draw 5/9 and 4/9', () => {
    const table = buildWeightTable([item(5), item(-3), item(4)])
    expect(table).toEqual({ weightSums: [5, 9], weightIndices: [0, 2] })
    const landed = Array.from({ length: 9 }, (_, r) => pickWeightedIndex(table, () => r))
    expect(landed).toEqual([0, 0, 0, 0, 0, 2, 2, 2, 2])
  })

  it('draws below the total', () => {
    const table = buildWeightTable([item(4), item(6)])
    let total = 0
    pickWeightedIndex(table, (t) => ((total = t), 0))
    expect(total).toBe(10)
  })
})

describe('splitWeights', () => {
  it.each([
    ['one option alone', [item(10)], [100]],
    ['three untouched options', [item(1), item(1), item(1)], [33, 33, 33]],
    ['one set to 70', [item(70, { weightCustom: true }), item(1), item(1)], [70, 15, 15]],
    [
      'hand-set options over 100',
      [item(60, { weightCustom: true }), item(60, { weightCustom: true }), item(1)],
      [60, 60, 1],
    ],
    ['hand-set options summing to 99', [item(99, { weightCustom: true }), item(5), item(5)], [99, 1, 1]],
    [
      'every option set by hand',
      [item(20, { weightCustom: true }), item(30, { weightCustom: true })],
      [20, 30],
    ],
  ])('%s', (_what, items, weights) => {
    // Works in place, so the items themselves are compared. With 70 set by hand, the other two
    // share 30 and get 15 each; with 99, 1 / 2 truncates to 0 and is raised to 1, which takes the
    // sum to 101.
    splitWeights(items)
    expect(items.map((i) => i.weight)).toEqual(weights)
  })
})

describe('the weight handle', () => {
  it.each([
    [-4, '1%'],
    [0, '1%'],
    [1, '1%'],
    [33.9, '33%'],
    [66.5, '66%'],
    [100, '100%'],
  ])('shows a weight of %d as %s', (weight, shown) => {
    expect(weightPercent(weight)).toBe(shown)
  })
})
