/*
 * Tests the check of the two password rows on its own and then the whole path from the rows to the
 * backend call. The backend call, notice and navigator are mocked while the user controller is
 * real, so the flag can be read after success and refusal.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { replaceAll } from '@/core/nav/navigator'
import { showNotice } from '@/core/ui/notice'
import { useUserController } from '@/core/user/userController'
import { openTeenMode } from '../api'
import { newPasswordError, useTeenModePasswordPageState } from './TeenModePasswordPageState'

vi.mock('../api', () => ({ openTeenMode: vi.fn() }))
vi.mock('@/core/ui/notice', () => ({ showNotice: vi.fn() }))
vi.mock('@/core/nav/navigator', () => ({ replaceAll: vi.fn() }))

beforeEach(() => {
  // A new store per test matters because the success cases switch the flag on and the refusal case
  // expects it to be off.
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

describe('the new guardian password', () => {
  // The rows also fix the order of the checks. Two empty texts are equal yet report the length,
  // and 1234 with 123 reports the short confirmation, not the mismatch.
  it.each([
    ['123', '1234', '密码长度不正确'],
    ['', '', '密码长度不正确'],
    ['1234', '123', '确认密码长度不正确'],
    ['1234', '1235', '密码不一致'],
    ['1234', '4321', '密码不一致'],
    ['1234', '1234', undefined],
  ])('%j and %j give %j', (password, confirmation, error) => {
    expect(newPasswordError(password, confirmation)).toBe(error)
  })

  it('sends nothing for rows that differ', async () => {
    const state = useTeenModePasswordPageState(undefined)
    state.password.value = ['1', '2', '3', '4']
    state.confirmation.value = ['1', '2', '3', '5']
    await state.openTeenModeWithPassword()
    expect(showNotice).toHaveBeenCalledWith('提示', '密码不一致')
    expect(openTeenMode).not.toHaveBeenCalled()
  })

  // The text 3 is not converted to a number, so it counts as no tab and the navigator gets
  // undefined.
  it.each([
    [3, 3],
    ['3', undefined],
    [undefined, undefined],
  ])('with route argument %j switches on and returns to tab %j', async (argument, tab) => {
    vi.mocked(openTeenMode).mockResolvedValue(true)
    const state = useTeenModePasswordPageState(argument)
    // The leading zero shows that the password travels as text: as a number, 0427 would shrink to
    // 427.
    state.password.value = ['0', '4', '2', '7']
    state.confirmation.value = ['0', '4', '2', '7']
    await state.openTeenModeWithPassword()
    expect(openTeenMode).toHaveBeenCalledWith('0427')
    expect(showNotice).toHaveBeenCalledWith('提示', '开启青少年模式成功')
    expect(useUserController().teenMode).toBe(true)
    expect(replaceAll).toHaveBeenCalledWith('/tabs', tab)
  })

  it('stays as it is when the backend refuses', async () => {
    vi.mocked(openTeenMode).mockResolvedValue(false)
    const state = useTeenModePasswordPageState(undefined)
    state.password.value = ['1', '1', '1', '1']
    state.confirmation.value = ['1', '1', '1', '1']
    await state.openTeenModeWithPassword()
    expect(useUserController().teenMode).toBe(false)
    expect(replaceAll).not.toHaveBeenCalled()
    // The entered row survives a refusal.
    expect(state.password.value.join('')).toBe('1111')
  })
})
