/*
 * Checks the question picker under fake timers and a mocked question list. A page is built in an
 * effect scope and its fetch is given time to settle, after which a helper advances the clock one
 * step at a time and collects the text shown. The tests compare these sequences, so they depend on
 * one tick per step and on a known question order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import * as api from '../api'
import { deferred, flush } from '../testSupport'
import {
  OPENING_TEXT,
  shuffleQuestions,
  TRUTH_STEP_MS,
  useTruthOrDarePageState,
} from './TruthOrDarePageState'

vi.mock('../api')

beforeEach(() => {
  vi.resetAllMocks()
  vi.useFakeTimers()
  // The reset above also removes mocked answers, so the list is given anew for each test.
  vi.mocked(api.fetchTruthQuestions).mockResolvedValue(['一', '二', '三'])
})
afterEach(() => vi.useRealTimers())

/**
 * The mocked pause handler does nothing, so the questions keep their order and the sequences can
 * be foretold. A test that wants the built-in shuffle has to call it directly.
 */
async function page(onPause = vi.fn()) {
  const scope = effectScope()
  const state = scope.run(() => useTruthOrDarePageState({ onPause }))!
  await flush()
  return { state, scope, onPause }
}

async function shown(state: Awaited<ReturnType<typeof page>>['state'], steps: number) {
  const seen: string[] = []
  for (let i = 0; i < steps; i++) {
    await vi.advanceTimersByTimeAsync(TRUTH_STEP_MS)
    seen.push(state.currentQuestion.value)
  }
  return seen
}

describe('truth or dare', () => {
  it('cycles the questions in order, ten a second, while running', async () => {
    const { state } = await page()
    // The timer already runs here, but a tick changes nothing while the picker is stopped.
    expect(await shown(state, 2)).toEqual([OPENING_TEXT, OPENING_TEXT])
    state.toggleTruthPicker()
    expect(await shown(state, 5)).toEqual(['一', '二', '三', '一', '二'])
  })

  it('pausing keeps the question shown and resuming goes on from there', async () => {
    const { state, onPause } = await page()
    state.toggleTruthPicker()
    await shown(state, 2)
    state.toggleTruthPicker()
    expect(state.pickerStopped.value).toBe(true)
    expect(onPause).toHaveBeenCalledWith(['一', '二', '三'])
    expect(await shown(state, 3)).toEqual(['二', '二', '二'])
    state.toggleTruthPicker()
    // The second question was shown last, so the next tick shows the third and then wraps to the
    // first.
    expect(await shown(state, 2)).toEqual(['三', '一'])
  })

  it('cycles nothing before the list has arrived', async () => {
    const list = deferred<string[]>()
    vi.mocked(api.fetchTruthQuestions).mockReturnValue(list.promise)
    const { state } = await page()
    state.toggleTruthPicker()
    expect(await shown(state, 3)).toEqual([OPENING_TEXT, OPENING_TEXT, OPENING_TEXT])
    // The picker was switched on before the list came, so the timer this starts shows questions
    // from its first tick.
    list.resolve(['甲', '乙'])
    await flush()
    expect(await shown(state, 2)).toEqual(['甲', '乙'])
  })

  it('with no questions only the button changes', async () => {
    vi.mocked(api.fetchTruthQuestions).mockResolvedValue([])
    const { state } = await page()
    state.toggleTruthPicker()
    expect(state.pickerStopped.value).toBe(false)
    expect(await shown(state, 3)).toEqual([OPENING_TEXT, OPENING_TEXT, OPENING_TEXT])
    // An empty list starts no timer at all.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops its timer when it goes away', async () => {
    const { scope } = await page()
    expect(vi.getTimerCount()).toBe(1)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the pause shuffle keeps every question', () => {
    const list = ['a', 'b', 'c', 'd']
    shuffleQuestions(list, (n) => n - 1)
    // Both sides are in sorted order, so only the set of questions is compared, not their
    // positions.
    expect([...list].sort()).toEqual(['a', 'b', 'c', 'd'])
  })
})
