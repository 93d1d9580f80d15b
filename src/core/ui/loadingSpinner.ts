/** The loading indicator's animation: a staggered wave of dots, each rising and falling a little after the last. */
export interface LoadingSpinner {
  box: { width: string; height: string }
  dots: { background: string; animationDelay: string }[]
}

const DOT_COUNT = 5
const STAGGER_S = 0.12

export function newLoadingSpinner(size: number, color: string): LoadingSpinner {
  return {
    box: { width: `${size}px`, height: `${size}px` },
    dots: Array.from({ length: DOT_COUNT }, (_, i) => ({
      background: color,
      animationDelay: `${i * STAGGER_S}s`,
    })),
  }
}
