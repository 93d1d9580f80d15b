import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startScoped } from '@/core/testing/scoped'
import { useIdleWatch } from './idleWatch'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function watch() {
  const prompts: (() => void)[] = []
  const scoped = startScoped(() => useIdleWatch({ now: Date.now, openPrompt: (onClose) => prompts.push(onClose) }))
  scoped.state.start()
  return { ...scoped, prompts }
}

describe('the idle watch', () => {
  it('asks on the tick at 300 s, not again while the prompt is open, and again 300 s after it closed', async () => {
    const { prompts, stop } = watch()
    await vi.advanceTimersByTimeAsync(290_000)
    expect(prompts).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(prompts).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(600_000)
    expect(prompts).toHaveLength(1)
    prompts[0]()
    await vi.advanceTimersByTimeAsync(290_000)
    expect(prompts).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(prompts).toHaveLength(2)
    stop()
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
