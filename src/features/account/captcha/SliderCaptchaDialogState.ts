/*
 * Runs the slider captcha: it loads the pictures on creation, sends the released position for
 * checking, and then either reports the pass and closes or loads a new captcha. The token ties a
 * slide to the pictures on screen and is empty while none are loaded. Answers that arrive after
 * the scope is disposed are dropped.
 */
import { onScopeDispose, ref } from 'vue'
import { showNotice } from '@/core/ui/notice'
import { fetchCaptcha, verifyCaptcha } from '../api'
import { captchaSize, verifyPosition } from './captchaGeometry'

/** a failed verification is reported briefly: 1 s in, 1 s on screen */
export const VERIFY_FAILED_NOTICE_MS = 2000

export interface SliderCaptchaOptions {
  /** the screen's logical width */
  width: number
  /**
   * Also serves as the `bizParam` of both captcha requests.
   */
  phone: string
  /**
   * Runs before `close`, while the dialog is still open.
   */
  onPassed: () => void
  /** closes the dialog's own entry */
  close: () => void
}

export function useSliderCaptchaDialogState(options: SliderCaptchaOptions) {
  const { width: captchaWidth, height: captchaHeight } = captchaSize(options.width)
  const bgImage = ref('')
  const sliderImage = ref('')
  const y = ref(0)
  const verifying = ref(false)
  let token = ''
  let alive = true
  onScopeDispose(() => (alive = false))

  async function loadCaptcha(): Promise<void> {
    bgImage.value = ''
    sliderImage.value = ''
    // An empty token makes releases during the load do nothing, so an old token cannot be sent
    // again.
    token = ''
    const data = await fetchCaptcha(options.phone, captchaWidth, captchaHeight)
    if (!alive) return
    if (!data) {
      options.close()
      showNotice('提示', '获取验证码数据失败')
      return
    }
    token = data.token
    bgImage.value = data.bgImage
    sliderImage.value = data.sliderImage
    y.value = data.y
  }

  /** The thumb was released at `offset`; a release while a verification runs is ignored. */
  async function onCaptchaSlideEnd(offset: number): Promise<void> {
    // Both tests happen before any await, so two quick releases cannot send two requests.
    if (verifying.value || token === '') return
    verifying.value = true
    const passed = await verifyCaptcha(options.phone, token, verifyPosition(offset))
    verifying.value = false
    // The dialog may have gone during the request; a late pass must then not run the success
    // action.
    if (!alive) return
    if (passed) {
      options.onPassed()
      options.close()
      return
    }
    showNotice('提示', '验证失败，请重新验证', VERIFY_FAILED_NOTICE_MS)
    await loadCaptcha()
  }

  void loadCaptcha()

  return {
    captchaWidth,
    captchaHeight,
    bgImage,
    sliderImage,
    y,
    verifying,
    onCaptchaSlideEnd,
    close: options.close,
  }
}

export type SliderCaptchaDialogState = ReturnType<typeof useSliderCaptchaDialogState>
