/*
 * Runs the login page's state against mocks of the WeChat SDK, the backend, the dialogs and the
 * navigator, with fakeWeChat letting a test play the SDK's answer by hand. A typical sign-in case
 * starts the page, sends an authorisation through authorise, and feeds an answer with the captured
 * state back to the page's listener. The state lives in an effect scope held in a shared variable,
 * because stopping that scope is what makes the page drop its listener. signIn is not mocked, so
 * its agreement check and its order of storing and navigating are exercised here too.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { replaceAll } from '@/core/nav/navigator'
import type { WeChatResponse, WeChatService } from '@/core/platform/wechat'
import { weChat } from '@/core/platform/weChatAccess'
import { saveToken } from '@/core/storage/settingsStore'
import { showAlertDialog } from '@/core/ui/dialogs'
import { showNotice } from '@/core/ui/notice'
import { useDeviceInfoService } from '@/core/user/userController'
import { loginByWeChatCode } from '../api'
import { LoginResult } from '../models'
import { showAuthWaitingDialog } from './authWaitingDialog'
import { useLoginPageState } from './LoginPageState'

vi.mock('@/core/platform/weChatAccess', () => ({ weChat: vi.fn() }))
vi.mock('../api', () => ({ loginByWeChatCode: vi.fn() }))
vi.mock('./authWaitingDialog', () => ({ showAuthWaitingDialog: vi.fn() }))
vi.mock('@/core/ui/notice', () => ({ showNotice: vi.fn() }))
vi.mock('@/core/ui/dialogs', () => ({ showAlertDialog: vi.fn() }))
vi.mock('@/core/nav/navigator', () => ({ replaceAll: vi.fn(), open: vi.fn() }))
vi.mock('@/core/storage/settingsStore', () => ({ saveToken: vi.fn(async () => true) }))

/**
 * Holds at most one listener, the last one registered; the function handed back by onResponse
 * clears it, which is how subscribed() can show that the page has let go.
 */
function fakeWeChat(installed: boolean) {
  let listener: ((r: WeChatResponse) => void) | undefined
  const service: WeChatService = {
    register: vi.fn(async () => true),
    isInstalled: vi.fn(async () => installed),
    authorize: vi.fn(async () => true),
    shareWebPageToSession: vi.fn(async () => false),
    onResponse: vi.fn((l) => {
      listener = l
      return () => (listener = undefined)
    }),
  }
  vi.mocked(weChat).mockReturnValue(service)
  // An answer without a listener is dropped silently, so a test has to start the page with WeChat
  // installed before it can answer.
  return { service, answer: (r: WeChatResponse) => listener?.(r), subscribed: () => listener !== undefined }
}

let scope: ReturnType<typeof effectScope>
async function startPage() {
  scope = effectScope()
  const state = scope.run(() => useLoginPageState())!
  // The page subscribes in the same synchronous step that sets weChatReady, so after this wait the
  // listener is in place if WeChat is installed.
  await vi.waitFor(() => expect(state.weChatReady.value).toBe(true))
  return state
}

/** Starts an authorisation and hands back the state it was sent with. */
async function authorise(
  state: ReturnType<typeof useLoginPageState>,
  service: WeChatService,
): Promise<string> {
  // This flips the box rather than ticking it, so a second call in the same test needs another
  // toggle in between.
  state.toggleAgreement()
  await state.loginWithWeChat()
  // The state is authorize's second argument; the last call is read because a test may authorise
  // more than once.
  return vi.mocked(service.authorize).mock.calls.at(-1)![1]
}

beforeEach(() => {
  setActivePinia(createPinia())
  useDeviceInfoService({ read: async () => ({ manufacturer: 'm', model: 'x', identifier: 'id' }) })
  // Implementations survive this, so saveToken goes on resolving to true in every case.
  vi.clearAllMocks()
})
afterEach(() => scope.stop())

describe('login page set-up', () => {
  it.each([
    [true, true],
    [false, false],
  ])('WeChat installed %s: listening %s', async (installed, listening) => {
    const wx = fakeWeChat(installed)
    const state = await startPage()
    expect(state.weChatInstalled.value).toBe(installed)
    expect(wx.service.register).toHaveBeenCalledWith(expect.any(String), {
      onIos: true,
      universalLink: expect.stringMatching(/\/tumbla\/$/),
    })
    expect(wx.subscribed()).toBe(listening)
    // Stopping here checks the unsubscribe; the second stop in afterEach does nothing to a scope
    // already stopped.
    scope.stop()
    expect(wx.subscribed()).toBe(false)
  })

  it('shows no WeChat entry when the set-up fails', async () => {
    const wx = fakeWeChat(true)
    vi.mocked(wx.service.isInstalled).mockRejectedValue(new Error('sdk'))
    // startPage cannot be used here: it waits for weChatReady, which stays false when the set-up
    // fails.
    scope = effectScope()
    const state = scope.run(() => useLoginPageState())!
    await vi.waitFor(() => expect(wx.service.isInstalled).toHaveBeenCalled())
    await Promise.resolve()
    // weChatInstalled keeps its initial true after a failure, so weChatReady is the value that
    // tells the two situations apart.
    expect([state.weChatReady.value, state.weChatInstalled.value]).toEqual([false, true])
  })
})

describe('WeChat sign-in', () => {
  it('reminds of the agreement and sends nothing while the box is unticked', async () => {
    const wx = fakeWeChat(true)
    const state = await startPage()
    await state.loginWithWeChat()
    expect(showAlertDialog).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Tumbla', buttonText: '确定' }),
    )
    expect(wx.service.authorize).not.toHaveBeenCalled()
  })

  it('tells a player without WeChat to sign in another way', async () => {
    const wx = fakeWeChat(false)
    const state = await startPage()
    state.toggleAgreement()
    await state.loginWithWeChat()
    expect(showNotice).toHaveBeenCalledWith('微信登录授权', '微信未安装，请更换登录方式或安装微信后再试！')
    expect(wx.service.authorize).not.toHaveBeenCalled()
  })

  it('uses a fresh state per attempt and shows the waiting dialog while the request is sent', async () => {
    const wx = fakeWeChat(true)
    const state = await startPage()
    const first = await authorise(state, wx.service)
    // Unticks the box, so that the toggle inside the next authorise ticks it again.
    state.toggleAgreement()
    const second = await authorise(state, wx.service)
    expect(vi.mocked(wx.service.authorize).mock.calls[0][0]).toBe('snsapi_userinfo')
    // 16 random bytes written as two hex digits each give 32 characters.
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    expect(second).not.toBe(first)
    expect(showAuthWaitingDialog).toHaveBeenCalledTimes(2)
  })

  it('reports a request that could not be sent', async () => {
    const wx = fakeWeChat(true)
    vi.mocked(wx.service.authorize).mockResolvedValue(false)
    const state = await startPage()
    await authorise(state, wx.service)
    expect(showNotice).toHaveBeenCalledWith('微信登录授权', '微信登录授权失败,请更换登录方式')
  })

  it('signs in with the code: token stored, then the main tab screen with the result', async () => {
    const wx = fakeWeChat(true)
    const result = new LoginResult('tk-wx', 10, '登录赠送', '恭喜获得金币')
    vi.mocked(loginByWeChatCode).mockResolvedValue(result)
    const state = await startPage()
    const sent = await authorise(state, wx.service)
    wx.answer({ kind: 'auth', errCode: 0, code: 'c-1', state: sent })
    // The listener returns before the sign-in has finished, so the outcome has to be waited for.
    await vi.waitFor(() => expect(replaceAll).toHaveBeenCalledWith('/tabs', result))
    expect(loginByWeChatCode).toHaveBeenCalledWith('c-1')
    expect(saveToken).toHaveBeenCalledWith('tk-wx')
    // Call order numbers are shared by all mocks, so the smaller one proves that the token was
    // stored before the navigation.
    expect(vi.mocked(saveToken).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(replaceAll).mock.invocationCallOrder[0],
    )
  })

  it('refuses an answer to another request, and an answer used twice', async () => {
    const wx = fakeWeChat(true)
    const state = await startPage()
    const sent = await authorise(state, wx.service)
    // A wrong state is refused without using up the pending one, which is why the genuine answer
    // below still gets through.
    wx.answer({ kind: 'auth', errCode: 0, code: 'c-forged', state: 'forged' })
    expect(showNotice).toHaveBeenCalledWith('微信登录授权', '微信登录授权失败,请更换登录方式')
    // the forged answer's code is never used to sign in
    expect(loginByWeChatCode).not.toHaveBeenCalled()
    vi.mocked(loginByWeChatCode).mockResolvedValue(undefined)
    wx.answer({ kind: 'auth', errCode: 0, code: 'c-1', state: sent })
    // The first genuine answer cleared the pending state, so this identical one no longer matches
    // and its code is not sent again.
    wx.answer({ kind: 'auth', errCode: 0, code: 'c-1', state: sent })
    await vi.waitFor(() => expect(showNotice).toHaveBeenCalledWith('提示', '授权失败，请重试'))
    expect(vi.mocked(loginByWeChatCode).mock.calls).toEqual([['c-1']])
    expect(replaceAll).not.toHaveBeenCalled()
  })

  // The error text sent along wins over the one chosen by code, as the second -4 row shows. The
  // last row has code 0 but no authorisation code, which counts as a failure under a different
  // title.
  it.each([
    [{ errCode: -4 }, '微信登录授权', '微信登录授权失败,用户拒绝授权'],
    [{ errCode: -2 }, '微信登录授权', '微信登录授权失败,用户取消'],
    [{ errCode: -1 }, '微信登录授权', '微信登录授权失败,请更换登录方式'],
    [{ errCode: -4, errStr: '拒绝了' }, '微信登录授权', '拒绝了'],
    [{ errCode: 0 }, '温馨登录', '微信登录授权失败,请更换登录方式'],
  ])('answer %j shows %s / %s', async (fields, title, text) => {
    const wx = fakeWeChat(true)
    const state = await startPage()
    const sent = await authorise(state, wx.service)
    wx.answer({ kind: 'auth', state: sent, ...fields })
    expect(showNotice).toHaveBeenCalledWith(title, text)
    expect(loginByWeChatCode).not.toHaveBeenCalled()
  })

  it('ignores payment answers', async () => {
    const wx = fakeWeChat(true)
    await startPage()
    // This answer carries no state; the page must look at the kind first, or it would report a
    // mismatch.
    wx.answer({ kind: 'pay', errCode: 0 })
    expect(showNotice).not.toHaveBeenCalled()
  })
})

describe('Apple sign-in', () => {
  // Unticked, the reminder dialog appears and no notice; ticked, the attempt ends in the failure
  // notice.
  it.each([
    [false, []],
    [true, [['Apple授权登录', '授权失败，可尝试更换登录方式']]],
  ])('agreement ticked %s: notices %j', async (ticked, notices) => {
    fakeWeChat(true)
    const state = await startPage()
    if (ticked) state.toggleAgreement()
    state.loginWithApple()
    expect(vi.mocked(showNotice).mock.calls).toEqual(notices)
    expect(vi.mocked(showAlertDialog).mock.calls.length > 0).toBe(!ticked)
  })
})
