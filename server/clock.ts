/** The demo backend's time; test controls move it forward to reach expiry without waiting. */
export interface DemoClock {
  now(): number
  advance(ms: number): void
}

export function createClock(source: () => number = Date.now): DemoClock {
  let offset = 0
  return {
    now: () => source() + offset,
    advance(ms) {
      offset += ms
    },
  }
}
