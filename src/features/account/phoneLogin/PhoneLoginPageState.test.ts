/*
 * Tests the phone login page's state, from requesting an SMS code to signing in with it, with the
 * backend calls, captcha, notices and navigation mocked. startPage gives a page whose agreement is
 * ticked and whose number is valid, so a case undoes only what it wants refused. The mode returned
 * by the pre-check decides the path: 0 sends at once, 1 goes through the captcha first, and the
 * other modes tried here send nothing. Fake timers drive the countdown, and deferred answers hold
 * a call open where the order of steps is being checked.
 */
import { createPinia, setActivePinia } from 'pinia'
import { deferred } from '@/core/testing/scoped'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { showAlertDialog } from '@/core/ui/dialogs'
import { showNotice } from '@/core/ui/notice'
import { replaceAll } from '@/core/nav/navigator'
import { saveToken } from '@/core/storage/settingsStore'
import { useDeviceInfoService } from '@/core/user/userController'
import { loginByMobileCode, preCheckSmsCode, sendSmsCode } from '../api'
import { openSliderCaptcha } from '../captcha/openSliderCaptcha'
import { LoginResult } from '../models'
import { usePhoneLoginPageState } from './PhoneLoginPageState'

vi.mock('../api', () => ({ preCheckSmsCode: vi.fn(), sendSmsCode: vi.fn(), loginByMobileCode: vi.fn() }))
vi.mock('../captcha/openSliderCaptcha', () => ({ openSliderCaptcha: vi.fn() }))
vi.mock('@/core/ui/notice', () => ({ showNotice: vi.fn() }))
vi.mock('@/core/ui/dialogs', () => ({ showAlertDialog: vi.fn() }))
vi.mock('@/core/nav/navigator', () => ({ replaceAll: vi.fn(), open: vi.fn() }))
vi.mock('@/core/storage/settingsStore', () => ({ saveToken: vi.fn(async () => true) }))

const preCheck = vi.mocked(preCheckSmsCode)
const send = vi.mocked(sendSmsCode)
const login = vi.mocked(loginByMobileCode)
const captcha = vi.mocked(openSliderCaptcha)

function startPage() {
  const scope = effectScope()
  // A fractional width on purpose: the captcha case expects it as the whole number 390.
  const state = scope.run(() => usePhoneLoginPageState(() => 390.7))!
  state.toggleAgreement()
  state.setPhone('13800138000')
  return { scope, state }
}

let scope: ReturnType<typeof effectScope> | undefined
beforeEach(() => {
  // Installed before a page is started, so that the countdown's timer is a fake one from the
  // beginning.
  vi.useFakeTimers()
  setActivePinia(createPinia())
  useDeviceInfoService({ read: async () => ({ manufacturer: 'm', model: 'x', identifier: 'id' }) })
  vi.clearAllMocks()
  // Set again for each case because clearing the mocks keeps return values; a false from the
  // failed-send case would otherwise carry over.
  send.mockResolvedValue(true)
})
afterEach(() => {
  scope?.stop()
  vi.useRealTimers()
})

describe('requesting the SMS code', () => {
  it('sends once for a quick double tap, and counts from 60s down to the label', async () => {
    // Keeps the pre-check unanswered until both taps have been made, so the second meets a request
    // still running.
    const answer = deferred<number>()
    preCheck.mockReturnValue(answer.promise)
    const page = startPage()
    scope = page.scope
    const first = page.state.requestSmsCode()
    const second = page.state.requestSmsCode()
    answer.resolve(0)
    await Promise.all([first, second])
    expect(preCheck).toHaveBeenCalledTimes(1)
    expect(send).toHaveBeenCalledTimes(1)
    expect(page.state.smsButtonLabel.value).toBe('60s')
    expect(showNotice).toHaveBeenCalledWith('短信验证码', '短信验证码发送成功，请查看并填写验证码')

    // 59 of the 60 seconds pass, which leaves the label at '1s'.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(page.state.smsButtonLabel.value).toBe('1s')
    // A tap with one second left is still ignored, so the pre-check count stays at 1.
    await page.state.requestSmsCode()
    expect(preCheck).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1_000)
    expect(page.state.smsCountdown.value).toBe(0)
    expect(page.state.smsButtonLabel.value).toBe('获取验证码')
    // Five more seconds show that the count stops at 0 instead of going negative, and that no
    // timer is left running.
    await vi.advanceTimersByTimeAsync(5_000)
    expect(page.state.smsCountdown.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a second countdown replaces the first instead of running beside it', async () => {
    preCheck.mockResolvedValue(0)
    const page = startPage()
    scope = page.scope
    await page.state.requestSmsCode()
    await vi.advanceTimersByTimeAsync(60_000)
    await page.state.requestSmsCode()
    await vi.advanceTimersByTimeAsync(30_000)
    // One timer takes 60 down to 30 in 30 seconds; a leftover first timer on the same counter
    // would take off two per second and reach 0.
    expect(page.state.smsCountdown.value).toBe(30)
    expect(vi.getTimerCount()).toBe(1)
  })

  // The countdown does not depend on the send's result, and the page adds no notice of its own for
  // a failed send.
  it('keeps counting down when the send fails', async () => {
    preCheck.mockResolvedValue(0)
    send.mockResolvedValue(false)
    const page = startPage()
    scope = page.scope
    await page.state.requestSmsCode()
    expect(page.state.smsCountdown.value).toBe(60)
    expect(showNotice).not.toHaveBeenCalled()
  })

  it('opens the captcha for mode 1 and sends only once it has passed', async () => {
    preCheck.mockResolvedValue(1)
    let passed: (() => void) | undefined
    // Keeps the callback instead of calling it, so the state can be checked between opening the
    // captcha and passing it.
    captcha.mockImplementation(async (_w, _p, onPassed) => {
      passed = onPassed
    })
    const page = startPage()
    scope = page.scope
    await page.state.requestSmsCode()
    expect(captcha).toHaveBeenCalledWith(390, '13800138000', expect.any(Function))
    expect(send).not.toHaveBeenCalled()
    expect(page.state.smsCountdown.value).toBe(0)
    // Nothing is awaited after this call, so the countdown and the send must both start
    // synchronously inside the callback.
    passed!()
    expect(page.state.smsCountdown.value).toBe(60)
    expect(send).toHaveBeenCalledWith('13800138000')
  })

  // Mode -1 ends silently, while a mode the page does not know tells the player to update.
  it.each([
    [-1, undefined],
    [2, '类型不支持，请更新到最新版本'],
  ])('mode %i sends nothing', async (mode, text) => {
    preCheck.mockResolvedValue(mode)
    const page = startPage()
    scope = page.scope
    await page.state.requestSmsCode()
    expect(send).not.toHaveBeenCalled()
    expect(captcha).not.toHaveBeenCalled()
    if (text) expect(showNotice).toHaveBeenCalledWith('短信验证码', text)
    else expect(showNotice).not.toHaveBeenCalled()
  })

  it('asks for nothing without the agreement or with a wrong number', async () => {
    const page = startPage()
    scope = page.scope
    // startPage has ticked the box, so this toggle unticks it and the one further down ticks it
    // again.
    page.state.toggleAgreement()
    await page.state.requestSmsCode()
    expect(showAlertDialog).toHaveBeenCalledTimes(1)
    page.state.toggleAgreement()
    // Ten digits, so the number is refused before the backend is asked.
    page.state.setPhone('1280013800')
    await page.state.requestSmsCode()
    expect(showNotice).toHaveBeenCalledWith('提示', '请输入正确的手机号')
    expect(preCheck).not.toHaveBeenCalled()
  })
})

describe('signing in with the code', () => {
  // The agreement and number are already valid, which leaves the empty code as the only obstacle.
  it('needs a code', async () => {
    const page = startPage()
    scope = page.scope
    await page.state.loginWithSmsCode()
    expect(showNotice).toHaveBeenCalledWith('提示', '请输入短信验证码')
    expect(login).not.toHaveBeenCalled()
  })

  it('stores the token before the main tab screen opens with the result', async () => {
    const result = new LoginResult('tk-1', 5, '登录赠送', '恭喜获得金币')
    login.mockResolvedValue(result)
    // Holding the store open shows that navigation really waits for it and does not merely start
    // later.
    const stored = deferred<boolean>()
    vi.mocked(saveToken).mockReturnValue(stored.promise)
    const page = startPage()
    scope = page.scope
    page.state.setCode('123456')
    const done = page.state.loginWithSmsCode()
    // Advancing by 0 ms lets the pending promise steps run, bringing the sign-in up to the
    // unfinished saveToken.
    await vi.advanceTimersByTimeAsync(0)
    expect(login).toHaveBeenCalledWith('13800138000', '123456')
    expect(saveToken).toHaveBeenCalledWith('tk-1')
    expect(replaceAll).not.toHaveBeenCalled()
    stored.resolve(true)
    await done
    expect(replaceAll).toHaveBeenCalledWith('/tabs', result)
  })

  // An undefined result means refusal; the typed code stays in the field.
  it('stays on the page when the backend refuses the code', async () => {
    login.mockResolvedValue(undefined)
    const page = startPage()
    scope = page.scope
    page.state.setCode('000000')
    await page.state.loginWithSmsCode()
    expect(replaceAll).not.toHaveBeenCalled()
    expect(page.state.code.value).toBe('000000')
  })
})
