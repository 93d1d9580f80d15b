/*
 * Checks that a flip card turns once and stays turned, for the first, a middle and the last index,
 * and that no other card turns with it.
 */
import { describe, expect, it } from 'vitest'
import { FLIP_CARD_COUNT, useFlipCardRoomPageState } from './FlipCardRoomPageState'

describe('the flip-card room', () => {
  it.each([0, 5, 11])('card %i turns face up on a touch and stays face up', (index) => {
    const state = useFlipCardRoomPageState()
    expect(state.isFaceUp(index)).toBe(false)
    state.touchCard(index)
    expect(state.isFaceUp(index)).toBe(true)
    state.touchCard(index)
    expect(state.isFaceUp(index)).toBe(true)
    const others = Array.from({ length: FLIP_CARD_COUNT }, (_, i) => i).filter((i) => i !== index)
    expect(others.some((i) => state.isFaceUp(i))).toBe(false)
  })
})
