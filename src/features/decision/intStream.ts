/** A stream of integers: every listener hears each one added. */
export interface IntStream {
  add(value: number): void
  subscribe(listener: (value: number) => void): () => void
}

export function createIntStream(): IntStream {
  const listeners = new Set<(value: number) => void>()
  return {
    add(value) {
      for (const listener of [...listeners]) listener(value)
    },
    subscribe(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
}
