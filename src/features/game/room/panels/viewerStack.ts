const STEP = 17.5
const MAX_SHOWN = 3

/** Width of the overlapping avatars: one step more than the avatars, at most three of them. */
export function viewerBoxWidth(count: number): number {
  return count < 4 ? (count + 1) * STEP : 70
}

/** The avatars that fit, and how many are summed up instead. */
export function viewerStack<T>(viewers: readonly T[]): { shown: T[]; more: number } {
  if (viewers.length <= MAX_SHOWN) return { shown: [...viewers], more: 0 }
  return { shown: viewers.slice(0, MAX_SHOWN - 1), more: viewers.length - (MAX_SHOWN - 1) }
}
