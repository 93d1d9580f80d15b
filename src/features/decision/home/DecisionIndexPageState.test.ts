/*
 * Checks how the decision home passes a wheel from the list page to the registered play panel, and
 * that a spinning panel blocks the way to the list. Navigation is mocked, so its resolved value
 * stands for what the list page hands back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { open } from '@/core/nav/navigator'
import { wheelOf } from '../testSupport'
import { useDecisionIndexPageState } from './DecisionIndexPageState'

vi.mock('@/core/nav/navigator')
beforeEach(() => vi.resetAllMocks())

describe('the decision home', () => {
  it.each([
    ['a chosen wheel', wheelOf(4, ['a', 'b']), 1],
    ['no wheel', undefined, 0],
    ['something else', 3, 0],
  ])('hands %s from the wheel list to the play panel', async (_what, result, loads) => {
    vi.mocked(open).mockResolvedValue(result)
    const loader = vi.fn()
    // The state registers a dispose hook, so it is created inside an effect scope.
    const state = effectScope().run(() => useDecisionIndexPageState())!
    state.registerWheelLoader(loader)
    await state.openWheelList()
    expect(open).toHaveBeenCalledWith('/decision/wheel/list')
    // A result that is not a wheel must never reach the loader.
    expect(loader).toHaveBeenCalledTimes(loads)
    if (loads) expect(loader).toHaveBeenCalledWith(result)
  })

  it('keeps "我的转盘" inert while the panel spins', async () => {
    vi.mocked(open).mockResolvedValue(wheelOf(4, ['a', 'b']))
    const spinning = ref(true)
    const state = effectScope().run(() => useDecisionIndexPageState())!
    state.registerWheelLoader(vi.fn(), spinning)
    expect(state.wheelSpinning.value).toBe(true)
    await state.openWheelList()
    expect(open).not.toHaveBeenCalled()
    // The state holds the panel's own ref, so ending the spin unlocks the list without registering
    // again.
    spinning.value = false
    await state.openWheelList()
    expect(open).toHaveBeenCalledTimes(1)
  })
})
