import { easeIn, easeInOut, easeOut } from '@/core/ui/cubicBezier'

/** eight full turns */
export const FLIP_DEGREES = 2880
export const DEGREES_TO_RADIANS = 0.0174533

/** A toss lasts 1000 + r ms (r from 0 to 1199) and the coin rises a fifth of that in px. */
export function tossTiming(r: number): { durationMs: number; height: number } {
  const durationMs = 1000 + r
  return { durationMs, height: durationMs / 5 }
}

export function flipRotation(progress: number): number {
  return FLIP_DEGREES * easeInOut(progress)
}

/** Up by `height` px in the first half (ease-out), back down in the second (ease-in). */
export function flipOffset(progress: number, height: number): number {
  if (progress < 0.5) return -height * easeOut(progress * 2)
  return -height + height * easeIn((progress - 0.5) * 2)
}
