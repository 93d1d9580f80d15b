/*
 * Sends the account requests: sign-in, SMS codes, the slider captcha and teen mode. Each function
 * posts or gets one path and reduces the envelope to what the caller needs: a login result, a
 * number, captcha data or a plain boolean. The exported objects only group the same functions by
 * subject.
 */
import { isSuccess, readData, smsPreCheckResult } from '@/core/net/apiResponse'
import { http } from '@/core/net/http'
import { cancelAccount } from './center/api'
import { CaptchaDataSchema, readLoginResult, type CaptchaData, type LoginResult } from './models'

export async function loginByWeChatCode(code: string): Promise<LoginResult | undefined> {
  return readLoginResult(await http.post('/auth/login/wx/app', { code }))
}

export async function loginByMobileCode(mobile: string, verCode: string): Promise<LoginResult | undefined> {
  return readLoginResult(await http.post('/auth/login/mobile/vercode', { mobile, verCode }))
}

/** 0 send at once, 1 captcha first, another value a mode this client does not know, -1 failed. */
export const LoginApi = { loginByWeChatCode, loginByMobileCode }

/**
 * Posts the same body as `sendSmsCode`, and its number tells the caller whether a captcha has to
 * come before that call.
 */
export async function preCheckSmsCode(phone: string): Promise<number> {
  return smsPreCheckResult(await http.post('/sms/code/pre', { phone, bizCode: '1' }))
}

export async function sendSmsCode(phone: string): Promise<boolean> {
  return isSuccess(await http.post('/sms/code/send', { phone, bizCode: '1' }))
}

export const SmsApi = { preCheckSmsCode, sendSmsCode }

/**
 * The returned token belongs to this set of pictures; `verifyCaptcha` needs it together with the
 * same `bizParam`.
 */
export async function fetchCaptcha(
  bizParam: string,
  width: number,
  height: number,
): Promise<CaptchaData | undefined> {
  return readData(
    await http.get('/captcha/generate', { bizParam, width, height }),
    CaptchaDataSchema,
    'CaptchaData',
  )
}

export async function verifyCaptcha(bizParam: string, token: string, x: number): Promise<boolean> {
  const response = await http.post('/captcha/verify', { bizParam, token, x })
  // A successful envelope only says that the request was handled. The slide passes when `data` is
  // exactly true, so code 0 with false, 1 or 'true' is still a failed slide.
  return isSuccess(response) && response?.data === true
}

export const CaptchaApi = { fetchCaptcha, verifyCaptcha }

export async function openTeenMode(pwd: string): Promise<boolean> {
  return isSuccess(await http.post('/user/teen/open', { pwd }))
}

export async function closeTeenMode(pwd: string): Promise<boolean> {
  return isSuccess(await http.post('/user/teen/close/pwd', { pwd }))
}

/**
 * `cancelAccount` comes from the account centre's requests and is only listed here.
 */
export const UserApi = { cancelAccount, openTeenMode, closeTeenMode }
