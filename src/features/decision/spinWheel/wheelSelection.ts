/** The stream of target indices the wheel turns onto. */
export interface WheelSelection {
  add(index: number): void
  subscribe(listener: (index: number) => void): () => void
}

export function createWheelSelection(): WheelSelection {
  const listeners = new Set<(index: number) => void>()
  return {
    add(index) {
      for (const listener of [...listeners]) listener(index)
    },
    subscribe(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
}
