// Angles in degrees, clockwise from the top. Slice i of n is centred at i * (360 / n) on the unturned wheel,
// and the wheel turned by r shows at the top the point that sits at -r on the wheel.

/** full turns before landing */
export const SPIN_TURNS = 100

export function sliceAngle(count: number): number {
  return 360 / count
}

function mod(value: number, by: number): number {
  return ((value % by) + by) % by
}

/** The slice under the pointer at the top. */
export function sliceAtTop(rotation: number, count: number): number {
  return sliceAtAngle(0, rotation, count)
}

/** The slice drawn at the screen angle `angle` (clockwise from the top) of a wheel turned by `rotation`. */
export function sliceAtAngle(angle: number, rotation: number, count: number): number {
  if (count <= 0) return -1
  const onWheel = mod(angle - rotation, 360)
  return Math.round(onWheel / sliceAngle(count)) % count
}

/** Where a turn from `from` ends so that slice `index` rests at the top, after the full turns. */
export function landingRotation(from: number, index: number, count: number, turns = SPIN_TURNS): number {
  const rest = -index * sliceAngle(count)
  return from + turns * 360 + mod(rest - from, 360)
}

/** The screen angle of a point relative to the wheel's centre. */
export function pointAngle(dx: number, dy: number): number {
  return mod((Math.atan2(dx, -dy) * 180) / Math.PI, 360)
}

/** The shortest signed difference between two angles. */
export function angleDelta(from: number, to: number): number {
  return mod(to - from + 180, 360) - 180
}

export function normaliseRotation(rotation: number): number {
  return mod(rotation, 360)
}
