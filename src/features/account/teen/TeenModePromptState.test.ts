/*
 * Checks the two answers to the daily teen-mode prompt. Both store the given day under the prompt
 * key and call close once, and only one goes on to open a page. The navigator and the settings
 * store are mocked, so the calls are what is asserted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { open } from '@/core/nav/navigator'
import { SettingsKeys } from '@/core/storage/settingsKeys'
import { writeString } from '@/core/storage/settingsStore'
import { useTeenModePromptState } from './TeenModePromptState'

vi.mock('@/core/nav/navigator', () => ({ open: vi.fn() }))
vi.mock('@/core/storage/settingsStore', () => ({ writeString: vi.fn() }))

beforeEach(() => vi.clearAllMocks())

describe('daily teen-mode prompt', () => {
  it('"我知道了" marks the day and closes', () => {
    const close = vi.fn()
    useTeenModePromptState('2025-03-07', close).acknowledge()
    expect(writeString).toHaveBeenCalledWith(SettingsKeys.teenPromptDay, '2025-03-07')
    expect(close).toHaveBeenCalledTimes(1)
    // The shared part is the same for both answers; the absence of navigation sets this one apart.
    expect(open).not.toHaveBeenCalled()
  })

  it('"开启青少年模式" marks the day and opens the teen-mode page', () => {
    const close = vi.fn()
    useTeenModePromptState('2025-03-07', close).openTeenModePage()
    expect(writeString).toHaveBeenCalledWith(SettingsKeys.teenPromptDay, '2025-03-07')
    expect(close).toHaveBeenCalledTimes(1)
    expect(open).toHaveBeenCalledWith('/tween/index')
  })
})
