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

/** The coin's vertical offset over a toss (progress 0 to 1), in px. */
export type FlipTweens = (progress: number) => number

/** Up by `height` px in the first half (ease-out), back down in the second (ease-in). */
export function buildFlipTweens(height: number): FlipTweens {
  return (progress) =>
    progress < 0.5 ? -height * easeOut(progress * 2) : -height + height * easeIn((progress - 0.5) * 2)
}
