/*
 * Drives useIdleWatch on fake time, where the clock and the ten-second ticks move together.
 * watch() starts it in a scope and hands each test the list of opened prompts, a switch for being
 * covered and the scope's stop. A prompt stays open until its entry in the list is called, which
 * settles the promise the watch waits on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, startScoped } from '@/core/testing/scoped'
import { useIdleWatch } from './idleWatch'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function watch() {
  let covered = false
  /** each prompt's closing, by whatever road */
  const prompts: (() => void)[] = []
  const scoped = startScoped(() =>
    useIdleWatch({
      now: Date.now,
      covered: () => covered,
      openPrompt() {
        const closing = deferred<void>()
        prompts.push(() => closing.resolve())
        return closing.promise
      },
    }),
  )
  scoped.state.start()
  return { ...scoped, prompts, cover: (on: boolean) => (covered = on) }
}

describe('the idle watch', () => {
  it('asks on the tick at 300 s, not again while the prompt is open, and again 300 s after it closed by any road', async () => {
    const { prompts, stop } = watch()
    await vi.advanceTimersByTimeAsync(290_000)
    expect(prompts).toHaveLength(0)
    // The tick at 290 s is still within the limit of 299; the one at 300 s is the first past it.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(prompts).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(600_000)
    expect(prompts).toHaveLength(1)
    // back or a tap outside closes it without its buttons
    prompts[0]()
    // The prompt closed at 900 s and restarted the clock, so the tick at 1190 s counts 290 and the
    // one at 1200 s asks.
    await vi.advanceTimersByTimeAsync(290_000)
    expect(prompts).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(prompts).toHaveLength(2)
    stop()
  })

  it('does not ask while something is open above the room, and counts from when it closed', async () => {
    const { prompts, cover } = watch()
    await vi.advanceTimersByTimeAsync(200_000)
    cover(true)
    await vi.advanceTimersByTimeAsync(900_000)
    expect(prompts).toHaveLength(0)
    cover(false)
    await vi.advanceTimersByTimeAsync(290_000)
    expect(prompts).toHaveLength(0)
    // The last covered tick, at 1100 s, reset the clock: 1400 s asks, and 1410 s finds the prompt
    // open.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(prompts).toHaveLength(1)
  })

  it('an action resets the clock, and a closed room asks nothing', async () => {
    const { state, prompts, stop } = watch()
    await vi.advanceTimersByTimeAsync(290_000)
    state.resetIdleClock()
    await vi.advanceTimersByTimeAsync(290_000)
    expect(prompts).toHaveLength(0)
    stop()
    await vi.advanceTimersByTimeAsync(600_000)
    expect(prompts).toHaveLength(0)
  })
})
