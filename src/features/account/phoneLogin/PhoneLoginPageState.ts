/*
 * Runs the phone sign-in form. Requesting a code goes through local checks, a pre-check that picks
 * the mode, an optional captcha, and then the send with its countdown. Signing in checks the form,
 * exchanges phone and code for a result and passes that to `completeSignIn`. The two flows have
 * separate busy guards, so one does not block the other.
 */
import { onScopeDispose, ref } from 'vue'
import { useBusy } from '@/core/ui/busy'
import { showNotice } from '@/core/ui/notice'
import { useUserController } from '@/core/user/userController'
import { ensureAgreementAccepted } from '../agreement'
import { loginByMobileCode, preCheckSmsCode, sendSmsCode } from '../api'
import { openSliderCaptcha } from '../captcha/openSliderCaptcha'
import { completeSignIn } from '../signIn'
import { filterCodeInput, filterPhoneInput, validatePhoneInput } from './phoneInput'
import { useSmsCountdown } from './smsCountdown'

/** What the SMS pre-check asks for; -1 when it failed, another value a mode this client does not know. */
export const SmsCodeMode = { send: 0, captcha: 1 } as const

/** `screenWidth` is the screen's logical width, which sizes the captcha. */
export function usePhoneLoginPageState(screenWidth: () => number) {
  const phone = ref('')
  const code = ref('')
  const agreementAccepted = ref(false)
  const { smsCountdown, smsButtonLabel, startSmsCountdown } = useSmsCountdown()
  // A tap while a pre-check, a captcha or a send is under way does nothing.
  const smsRequest = useBusy()
  const login = useBusy()
  let alive = true
  // Requests are not cancelled when the page goes; the flag keeps their late answers from showing
  // a notice or navigating.
  onScopeDispose(() => (alive = false))

  function setPhone(text: string) {
    phone.value = filterPhoneInput(text)
  }

  function setCode(text: string) {
    code.value = filterCodeInput(text)
  }

  function toggleAgreement() {
    agreementAccepted.value = !agreementAccepted.value
  }

  async function sendSmsCodeWithCountdown(number: string): Promise<void> {
    // Starts before the send, so the button is blocked at once and stays so for the full 60
    // seconds even if the send fails.
    startSmsCountdown()
    if ((await sendSmsCode(number)) && alive) {
      showNotice('短信验证码', '短信验证码发送成功，请查看并填写验证码')
    }
  }

  function requestSmsCode(): Promise<void> {
    return smsRequest.run(async () => {
      // The busy guard ends with the request; from then on the countdown is what holds back
      // another one.
      if (smsCountdown.value !== 0) return
      if (!ensureAgreementAccepted(agreementAccepted.value)) return
      // Taken once, because the field can be edited while the pre-check or captcha is open; all
      // steps must use the same number.
      const number = phone.value
      if (!validatePhoneInput(number)) return
      const mode = await preCheckSmsCode(number)
      // A failed pre-check (-1) stops here without a notice of its own.
      if (!alive || mode < 0) return
      if (mode === SmsCodeMode.send) await sendSmsCodeWithCountdown(number)
      else if (mode === SmsCodeMode.captcha) {
        // A width of 390.7 is passed as 390. The send sits in the callback, so closing the captcha
        // without passing it starts no countdown.
        await openSliderCaptcha(Math.trunc(screenWidth()), number, () => sendSmsCodeWithCountdown(number))
      } else showNotice('短信验证码', '类型不支持，请更新到最新版本')
    })
  }

  function validateLoginInput(): boolean {
    if (!ensureAgreementAccepted(agreementAccepted.value)) return false
    if (!validatePhoneInput(phone.value)) return false
    if (code.value === '') {
      showNotice('提示', '请输入短信验证码')
      return false
    }
    // Not awaited, so reading the device facts does not hold up the login.
    void useUserController().loadDeviceInfo()
    return true
  }

  function loginWithSmsCode(): Promise<void> {
    return login.run(async () => {
      if (!validateLoginInput()) return
      const result = await loginByMobileCode(phone.value, code.value)
      // An undefined result leaves the form as it is, with phone and code kept.
      if (result && alive) await completeSignIn(result)
    })
  }

  return {
    phone,
    code,
    agreementAccepted,
    smsCountdown,
    smsButtonLabel,
    loginBusy: login.busy,
    setPhone,
    setCode,
    toggleAgreement,
    requestSmsCode,
    loginWithSmsCode,
  }
}

export type PhoneLoginPageState = ReturnType<typeof usePhoneLoginPageState>
