// The state of the simulated machine that the demo backend streams to the demo camera.

export interface MachinePrize {
  x: number
  y: number
  color: string
}

export interface MachineSnapshot {
  /** claw position across and into the machine, 0..1 */
  x: number
  y: number
  /** how far the claw is lowered, 0..1 */
  z: number
  phase: string
  /** index into prizes of the prize in the claw, -1 when none */
  holding: number
  prizes: MachinePrize[]
}

export function isMachineSnapshot(value: unknown): value is MachineSnapshot {
  if (typeof value !== 'object' || value === null) return false
  const s = value as Record<string, unknown>
  return (
    ['x', 'y', 'z', 'holding'].every((k) => typeof s[k] === 'number') &&
    typeof s.phase === 'string' &&
    Array.isArray(s.prizes)
  )
}
