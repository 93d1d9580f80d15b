import { ref } from 'vue'

export type ScrollAxis = 'vertical' | 'horizontal'
/** moves the list to a position and completes when it is there */
export type ScrollMove = (position: number) => Promise<void>

/** 0..1 → 0..1, fast at first and slowing down */
export const decelerate = (t: number) => 1 - (1 - t) * (1 - t)

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()))
}

/** A scroll position that can keep to the end of its list while items are added. */
export class AutoScrollController {
  /** the list keeps to its end */
  readonly following = ref(false)
  private element: HTMLElement | undefined
  private axis: ScrollAxis = 'vertical'
  private animation = 0

  attach(element: HTMLElement, axis: ScrollAxis): void {
    this.element = element
    this.axis = axis
  }

  detach(): void {
    this.element = undefined
    cancelAnimationFrame(this.animation)
  }

  get attached(): boolean {
    return this.element !== undefined
  }

  setFollowing(value: boolean): void {
    if (this.following.value !== value) this.following.value = value
  }

  /** the end of the scroll range */
  endPosition(): number {
    const el = this.element
    if (!el) return 0
    return Math.max(0, this.axis === 'vertical' ? el.scrollHeight - el.clientHeight : el.scrollWidth - el.clientWidth)
  }

  position(): number {
    const el = this.element
    if (!el) return 0
    return this.axis === 'vertical' ? el.scrollTop : el.scrollLeft
  }

  distanceToEnd(): number {
    return this.endPosition() - this.position()
  }

  readonly jumpTo: ScrollMove = async (target) => {
    cancelAnimationFrame(this.animation)
    this.setPosition(target)
  }

  animateTo(durationMs: number, curve: (t: number) => number = decelerate): ScrollMove {
    return (target) =>
      new Promise<void>((resolve) => {
        cancelAnimationFrame(this.animation)
        const from = this.position()
        const started = performance.now()
        const step = (time: number) => {
          if (!this.element) return resolve()
          const t = Math.min(1, (time - started) / durationMs)
          this.setPosition(from + (target - from) * curve(t))
          if (t < 1) this.animation = requestAnimationFrame(step)
          else resolve()
        }
        this.animation = requestAnimationFrame(step)
      })
  }

  /** Moves to the end, and again while the content grew during the move. */
  async followToEnd(move: ScrollMove): Promise<void> {
    this.setFollowing(true)
    for (;;) {
      if (!this.element) return
      const aimed = this.endPosition()
      await move(aimed)
      await nextFrame()
      if (!this.element) return
      const grew = this.endPosition() - this.position() > 0.5 && Math.abs(this.position() - aimed) <= 0.5
      if (!grew) return
    }
  }

  private setPosition(value: number): void {
    const el = this.element
    if (!el) return
    if (this.axis === 'vertical') el.scrollTop = value
    else el.scrollLeft = value
  }
}
