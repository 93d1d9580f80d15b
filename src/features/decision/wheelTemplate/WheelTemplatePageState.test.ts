/*
 * Runs the templates page state against mocked API and navigation modules, so the tests see which
 * calls go out and what reaches `close`. `page()` builds the state inside an effect scope and
 * flushes until the template list is in; a test then triggers an action, flushes again and
 * inspects the mocks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { open } from '@/core/nav/navigator'
import * as api from '../api'
import { flush } from '../testSupport'
import { useWheelTemplatePageState } from './WheelTemplatePageState'

vi.mock('../api')
vi.mock('@/core/nav/navigator')

beforeEach(() => {
  // Resetting drops stubbed answers as well as recorded calls, so the template list has to be
  // stubbed again right after it.
  vi.resetAllMocks()
  vi.mocked(api.fetchWheelTemplates).mockResolvedValue([{ id: 3, name: '谁请客' }])
})

async function page() {
  const close = vi.fn()
  const scope = effectScope()
  const state = scope.run(() => useWheelTemplatePageState({ close }))!
  await flush()
  return { state, close }
}

describe('the templates page', () => {
  // The answer to the click request makes no difference: with false the editor opens just the
  // same.
  it.each([false, true])(
    'counts the use, opens the editor with the template and passes on its result (click answered %s)',
    async (counted) => {
      vi.mocked(api.clickWheelTemplate).mockResolvedValue(counted)
      vi.mocked(open).mockResolvedValue(true)
      const { state, close } = await page()
      state.openTemplate(state.templates.value[0])
      await flush()
      expect(api.clickWheelTemplate).toHaveBeenCalledWith(3)
      expect(open).toHaveBeenCalledWith('/decision/wheel/edit', { id: 3, name: '谁请客' })
      expect(close).toHaveBeenCalledWith(true)
    },
  )

  it('"创建新转盘" opens an empty editor and passes on its result', async () => {
    vi.mocked(open).mockResolvedValue(undefined)
    const { state, close } = await page()
    state.createWheel()
    await flush()
    expect(open).toHaveBeenCalledWith('/decision/wheel/edit')
    expect(close).toHaveBeenCalledWith(undefined)
  })
})
