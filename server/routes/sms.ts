/*
 * Decides whether a phone may receive an SMS code, then creates, stores and delivers it. A send
 * needs a clearance, which the pre-check grants unless captchaRule is 'always'; in that case it
 * answers 1 and the clearance has to come from another caller of clearSmsSend. Clearances, send
 * times and codes are kept per phone in the shared sign-in state.
 */
import { randomInt } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { DemoContext } from '../context'
import { fail, ok } from '../envelope'
import { MOBILE_PATTERN } from '../mobile'
import { SIGN_IN_RATES } from '../signInLimits'
import { deliverSmsCode } from '../services/smsGateway'
import type { SignInState } from '../signInState'

export const SMS_CODE_LIFETIME_MS = 5 * 60_000
export const SMS_RESEND_GAP_MS = 60_000
export const SMS_SENDS_PER_HOUR = 5
/** how long a pre-check without captcha, or a passed captcha, allows one send */
export const SMS_CLEARANCE_MS = 5 * 60_000
const HOUR_MS = 3600_000

interface SmsBody {
  phone: string
  bizCode: string
}

const smsRoute = {
  schema: {
    body: {
      type: 'object',
      required: ['phone', 'bizCode'],
      properties: { phone: { type: 'string' }, bizCode: { type: 'string' } },
    },
  },
  config: { rateLimit: SIGN_IN_RATES.sms },
} as const

/** The phone of an SMS request, or the envelope that refuses it. */
function readSmsRequest({
  phone,
  bizCode,
}: SmsBody): { phone: string } | { refusal: ReturnType<typeof fail> } {
  if (!MOBILE_PATTERN.test(phone)) return { refusal: fail(10001, '请输入正确的手机号') }
  if (bizCode !== '1') return { refusal: fail(10002, '不支持的验证码类型') }
  return { phone }
}

/** Lets one SMS be sent to `phone` within the clearance time. */
export function clearSmsSend(signIn: SignInState, phone: string, now: number): void {
  signIn.smsClearances.set(phone, now + SMS_CLEARANCE_MS)
}

export function registerSmsRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.post<{ Body: SmsBody }>('/oapi/sms/code/pre', smsRoute, async (request) => {
    const read = readSmsRequest(request.body)
    if ('refusal' in read) return read.refusal
    const { signIn, clock } = ctx.state
    if (signIn.captchaRule === 'always') return ok(1)
    clearSmsSend(signIn, read.phone, clock.now())
    return ok(0)
  })

  app.post<{ Body: SmsBody }>('/oapi/sms/code/send', smsRoute, async (request) => {
    const read = readSmsRequest(request.body)
    if ('refusal' in read) return read.refusal
    const { phone } = read
    const { signIn, clock } = ctx.state
    const now = clock.now()
    // A sliding window: sends an hour old or older drop out. New times are appended at the end, so
    // the last element is the latest send.
    const sent = (signIn.smsSendTimes.get(phone) ?? []).filter((t) => t > now - HOUR_MS)
    if (sent.length > 0 && sent[sent.length - 1] > now - SMS_RESEND_GAP_MS) {
      return fail(10004, '验证码发送过于频繁，请稍后再试')
    }
    if (sent.length >= SMS_SENDS_PER_HOUR) return fail(10005, '验证码获取次数过多，请一小时后再试')
    const clearance = signIn.smsClearances.get(phone)
    if (clearance === undefined || clearance < now) return fail(10003, '请先完成安全验证')
    // Spent only after both rate checks have passed, so a request refused with 10004 or 10005
    // keeps its clearance for a later try.
    signIn.smsClearances.delete(phone)

    // The upper bound is exclusive, giving 0 to 999999; a draw of 42 becomes '000042'.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    // Replaces an earlier code for the phone, so only the newest one works and its count of wrong
    // tries starts at zero.
    signIn.smsCodes.set(phone, { code, expiresAt: now + SMS_CODE_LIFETIME_MS, wrongTries: 0 })
    signIn.smsSendTimes.set(phone, [...sent, now])
    deliverSmsCode(signIn, phone, code)
    return ok(null)
  })
}
