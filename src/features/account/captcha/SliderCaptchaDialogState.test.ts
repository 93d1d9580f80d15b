/*
 * Tests the captcha dialog's state without drawing it: loading pictures, checking a slide, and
 * what happens after a pass or a failure. Both requests and the notice are mocked, while the
 * geometry is real, so the expected sizes and positions are computed values. The state starts
 * loading as soon as it is created, so each test sets its fetch answer before calling `open`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { showNotice } from '@/core/ui/notice'
import { fetchCaptcha, verifyCaptcha } from '../api'
import type { CaptchaData } from '../models'
import { useSliderCaptchaDialogState } from './SliderCaptchaDialogState'

vi.mock('../api', () => ({ fetchCaptcha: vi.fn(), verifyCaptcha: vi.fn() }))
vi.mock('@/core/ui/notice', () => ({ showNotice: vi.fn() }))

const fetch = vi.mocked(fetchCaptcha)
const verify = vi.mocked(verifyCaptcha)
const captcha = (token: string): CaptchaData => ({ token, bgImage: 'Ymc=', sliderImage: 'cGM=', y: 40.5 })

let scope: ReturnType<typeof effectScope>
function open() {
  const onPassed = vi.fn()
  const close = vi.fn()
  // The state registers a dispose hook, which needs an active scope; stopping the scope after each
  // test plays the part of the dialog going away.
  scope = effectScope()
  const state = scope.run(() =>
    useSliderCaptchaDialogState({ width: 390, phone: '13800138000', onPassed, close }),
  )!
  return { state, onPassed, close }
}

beforeEach(() => vi.clearAllMocks())
afterEach(() => scope.stop())

describe('slider captcha dialog', () => {
  it('asks for pictures 20 px narrower than the screen, in the golden ratio', async () => {
    fetch.mockResolvedValue(captcha('t1'))
    const { state } = open()
    await vi.waitFor(() => expect(state.bgImage.value).toBe('Ymc='))
    // 390 - 20 = 370, and 370 × 0.618 = 228.66, cut to 228.
    expect(fetch).toHaveBeenCalledWith('13800138000', 370, 228)
    expect(state.y.value).toBe(40.5)
  })

  it('closes itself and reports when no captcha comes', async () => {
    fetch.mockResolvedValue(undefined)
    const { close } = open()
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1))
    expect(showNotice).toHaveBeenCalledWith('提示', '获取验证码数据失败')
  })

  it('sends offset + 3 with the token; a pass runs the success action and closes', async () => {
    fetch.mockResolvedValue(captcha('t1'))
    verify.mockResolvedValue(true)
    const { state, onPassed, close } = open()
    // The token is stored just before the picture, so a picture that is present means a slide can
    // be checked.
    await vi.waitFor(() => expect(state.bgImage.value).not.toBe(''))
    await state.onCaptchaSlideEnd(-20.5)
    // -20.5 + 3 = -17.5, which is cut toward zero to -17, not rounded down to -18.
    expect(verify).toHaveBeenCalledWith('13800138000', 't1', -17)
    expect(onPassed).toHaveBeenCalledTimes(1)
    expect(close).toHaveBeenCalledTimes(1)
  })

  it('ignores a second release while the first is being verified', async () => {
    fetch.mockResolvedValue(captcha('t1'))
    let answer!: (passed: boolean) => void
    // The promise stays open until `answer` is called, which keeps the first verification running
    // during the second release.
    verify.mockReturnValue(new Promise((r) => (answer = r)))
    const { state, onPassed } = open()
    await vi.waitFor(() => expect(state.bgImage.value).not.toBe(''))
    const first = state.onCaptchaSlideEnd(100)
    // This returns at once, because the first call raised `verifying` before its first await.
    await state.onCaptchaSlideEnd(150)
    answer(true)
    await first
    expect(verify).toHaveBeenCalledTimes(1)
    expect(onPassed).toHaveBeenCalledTimes(1)
  })

  it('a failed slide reports briefly and loads a fresh captcha', async () => {
    fetch.mockResolvedValueOnce(captcha('t1')).mockResolvedValueOnce(captcha('t2'))
    verify.mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    const { state, onPassed, close } = open()
    await vi.waitFor(() => expect(state.bgImage.value).not.toBe(''))
    // The wait covers the reload as well, so the second captcha's token is in place for the next
    // slide.
    await state.onCaptchaSlideEnd(10)
    expect(showNotice).toHaveBeenCalledWith('提示', '验证失败，请重新验证', 2000)
    expect(onPassed).not.toHaveBeenCalled()
    expect(close).not.toHaveBeenCalled()
    await state.onCaptchaSlideEnd(80)
    expect(verify).toHaveBeenLastCalledWith('13800138000', 't2', 83)
    expect(onPassed).toHaveBeenCalledTimes(1)
  })
})
