/*
 * Follows completeSignIn through three sign-ins in a row, one whose token is stored and two whose
 * token is not. Each must open the main tab screen, but only the first failure may show the
 * warning. They share one case because the warning already given affects the calls after it, so
 * their order matters.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { replaceAll } from '@/core/nav/navigator'
import { saveToken } from '@/core/storage/settingsStore'
import { showNotice } from '@/core/ui/notice'
import { LoginResult } from './models'
import { completeSignIn } from './signIn'

vi.mock('@/core/nav/navigator', () => ({ replaceAll: vi.fn() }))
vi.mock('@/core/storage/settingsStore', () => ({ saveToken: vi.fn() }))
vi.mock('@/core/ui/notice', () => ({ showNotice: vi.fn() }))
beforeEach(() => vi.clearAllMocks())

const NOT_REMEMBERED = ['提示', '当前浏览器无法保存登录状态，关闭后需要重新登录']

it('a sign-in the browser cannot keep still opens the main tab screen, and the player hears it once', async () => {
  const result = new LoginResult('tk-1', 0, '登录赠送', '恭喜获得金币')
  vi.mocked(saveToken).mockResolvedValue(true)
  await completeSignIn(result)
  expect(showNotice).not.toHaveBeenCalled()
  expect(replaceAll).toHaveBeenLastCalledWith('/tabs', result)

  vi.mocked(saveToken).mockResolvedValue(false)
  await completeSignIn(result)
  expect(vi.mocked(showNotice).mock.calls).toEqual([NOT_REMEMBERED])
  expect(replaceAll).toHaveBeenCalledTimes(2)
  expect(replaceAll).toHaveBeenLastCalledWith('/tabs', result)

  // saveToken still answers false here, so the count of 1 means the second failure stayed silent.
  await completeSignIn(new LoginResult('tk-2', 0, '登录赠送', '恭喜获得金币'))
  expect(showNotice).toHaveBeenCalledTimes(1)
  expect(replaceAll).toHaveBeenCalledTimes(3)
})
