/*
 * Runs the closing page's state against a mocked backend call, notice and navigator, but with the
 * real user controller. That way the teen-mode flag shows whether the switch really went through.
 * The cases cover an incomplete password, an accepted one and a refused one.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { replaceAll } from '@/core/nav/navigator'
import { showNotice } from '@/core/ui/notice'
import { useUserController } from '@/core/user/userController'
import { closeTeenMode } from '../api'
import { useTeenModeClosePageState } from './TeenModeClosePageState'

vi.mock('../api', () => ({ closeTeenMode: vi.fn() }))
vi.mock('@/core/ui/notice', () => ({ showNotice: vi.fn() }))
vi.mock('@/core/nav/navigator', () => ({ replaceAll: vi.fn() }))

beforeEach(() => {
  // The store must be active before the controller is looked up, and a new one per test keeps
  // flags from leaking over.
  setActivePinia(createPinia())
  // Teen mode starts switched on, so a flag that is false afterwards can only come from the code
  // under test.
  useUserController().setTeenModel(true)
  vi.clearAllMocks()
})

describe('closing teen mode', () => {
  it('needs four digits', async () => {
    const state = useTeenModeClosePageState(undefined)
    // The blank box adds nothing when the row is joined, which leaves 123 with length 3 instead of
    // 4.
    state.password.value = ['1', '2', '3', '']
    await state.closeTeenModeWithPassword()
    expect(showNotice).toHaveBeenCalledWith('提示', '密码长度不正确')
    expect(closeTeenMode).not.toHaveBeenCalled()
  })

  it('switches off and returns to the given tab', async () => {
    vi.mocked(closeTeenMode).mockResolvedValue(true)
    const state = useTeenModeClosePageState(4)
    state.password.value = ['9', '8', '7', '6']
    await state.closeTeenModeWithPassword()
    expect(closeTeenMode).toHaveBeenCalledWith('9876')
    expect(showNotice).toHaveBeenCalledWith('提示', '关闭青少年模式成功')
    expect(useUserController().teenMode).toBe(false)
    expect(replaceAll).toHaveBeenCalledWith('/tabs', 4)
  })

  it('keeps the digits and the flag after a refused password', async () => {
    vi.mocked(closeTeenMode).mockResolvedValue(false)
    const state = useTeenModeClosePageState(undefined)
    state.password.value = ['0', '0', '0', '0']
    await state.closeTeenModeWithPassword()
    expect(useUserController().teenMode).toBe(true)
    expect(state.password.value.join('')).toBe('0000')
    expect(replaceAll).not.toHaveBeenCalled()
  })
})
