/** What the sign-in endpoints remember: SMS codes, captchas, WeChat codes and teen-mode passwords. */

export type CaptchaRule = 'always' | 'never'

export interface SmsCodeEntry {
  code: string
  expiresAt: number
  wrongTries: number
}

export interface CaptchaEntry {
  phone: string
  gapX: number
  expiresAt: number
}

export interface WeChatCodeEntry {
  openId: string
  expiresAt: number
}

export interface TeenGuard {
  salt: Buffer
  hash: Buffer
  wrongTries: number
  lockedUntil: number
}

export interface SignInState {
  /** whether the SMS pre-check asks for the captcha */
  captchaRule: CaptchaRule
  /** phone -> the code it was last sent */
  smsCodes: Map<string, SmsCodeEntry>
  /** phone -> times of the codes it was sent */
  smsSendTimes: Map<string, number[]>
  /** phone -> until when one send is allowed (a pre-check without captcha, or a passed captcha) */
  smsClearances: Map<string, number>
  /** what the SMS gateway delivered last, per phone */
  smsOutbox: Map<string, string>
  captchas: Map<string, CaptchaEntry>
  /** phone -> times of its wrong captcha answers */
  captchaMisses: Map<string, number[]>
  weChatCodes: Map<string, WeChatCodeEntry>
  /** WeChat open id -> user id */
  weChatUsers: Map<string, number>
  /** user id -> guardian password */
  teenGuards: Map<number, TeenGuard>
}

export function createSignInState(): SignInState {
  return {
    captchaRule: 'always',
    smsCodes: new Map(),
    smsSendTimes: new Map(),
    smsClearances: new Map(),
    smsOutbox: new Map(),
    captchas: new Map(),
    captchaMisses: new Map(),
    weChatCodes: new Map(),
    weChatUsers: new Map(),
    teenGuards: new Map(),
  }
}
