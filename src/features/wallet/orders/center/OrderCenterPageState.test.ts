/*
 * Checks which type tab the order centre opens on, where only the number 1 selects the second, and
 * that switching types leaves each type's status tab as it was.
 */
import { describe, expect, it } from 'vitest'
import { useOrderCenterPageState } from './OrderCenterPageState'

describe('order centre', () => {
  it.each([
    [undefined, 0],
    [0, 0],
    [1, 1],
    [7, 0],
    ['1', 0],
  ])('opens with the argument %s on type tab %i', (argument, index) => {
    expect(useOrderCenterPageState(argument).typeIndex.value).toBe(index)
  })

  it('keeps each type’s own status tab', () => {
    const state = useOrderCenterPageState(undefined)
    state.selectStatus(3)
    state.selectType(1)
    expect(state.statusIndex).toEqual([3, 0])
    state.selectStatus(2)
    state.selectType(0)
    expect(state.statusIndex[state.typeIndex.value]).toBe(3)
  })
})
