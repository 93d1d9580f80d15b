import { reactive } from 'vue'

export const FLIP_CARD_COUNT = 12

/** Each card turns once, from face down to face up; nothing is sent or kept. */
export function useFlipCardRoomPageState() {
  // a card may turn while its entry is true or absent
  const flipAllowed = reactive(new Map<number, boolean>([[0, true]]))

  function isFaceUp(index: number): boolean {
    return flipAllowed.get(index) === false
  }

  function touchCard(index: number): void {
    if (flipAllowed.get(index) === false) return
    flipAllowed.set(index, false)
  }

  /** The start button does nothing. */
  function start(): void {}

  return { flipAllowed, isFaceUp, touchCard, start }
}
