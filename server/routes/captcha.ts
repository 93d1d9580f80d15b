/*
 * Runs the slide captcha tied to text-message sending: one route draws the images and remembers
 * where the gap is, the other compares the player's x with it. They share signIn.captchas, keyed
 * by a random token and bound to the phone. Wrong answers are kept per phone in
 * signIn.captchaMisses, and a right one calls clearSmsSend for that phone. The gap's x stays on
 * the server; the client is sent the token, both images and y.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { DemoContext } from '../context'
import { fail, ok } from '../envelope'
import { MOBILE_PATTERN } from '../mobile'
import { CAPTCHA_LIMITS, generateCaptchaImages } from '../services/captchaImages'
import { SIGN_IN_RATES } from '../signInLimits'
import type { SignInState } from '../signInState'
import { clearSmsSend } from './sms'

export const CAPTCHA_LIFETIME_MS = 2 * 60_000
/** how far (px) the slide may end from the gap */
export const CAPTCHA_TOLERANCE = 4
/** wrong answers a phone may give within the window; more are refused unchecked */
export const CAPTCHA_WRONG_TRIES = 5
export const CAPTCHA_WRONG_WINDOW_MS = 30 * 60_000

const generateQuery = {
  type: 'object',
  properties: { bizParam: { type: 'string' }, width: { type: 'integer' }, height: { type: 'integer' } },
} as const

interface VerifyBody {
  bizParam: string
  token: string
  x: number
}

const verifyBody = {
  type: 'object',
  required: ['bizParam', 'token', 'x'],
  properties: { bizParam: { type: 'string' }, token: { type: 'string' }, x: { type: 'integer' } },
} as const

/** The phone's wrong answers still inside the window. */
function recentMisses(signIn: SignInState, phone: string, now: number): number[] {
  // A miss made exactly 30 minutes ago no longer counts. The filtered list is written back, so old
  // times are dropped whenever the phone is looked up.
  const misses = (signIn.captchaMisses.get(phone) ?? []).filter((t) => t > now - CAPTCHA_WRONG_WINDOW_MS)
  if (misses.length === 0) signIn.captchaMisses.delete(phone)
  else signIn.captchaMisses.set(phone, misses)
  return misses
}

export function registerCaptchaRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.get<{ Querystring: { bizParam?: string; width?: number; height?: number } }>(
    '/oapi/captcha/generate',
    { schema: { querystring: generateQuery }, config: { rateLimit: SIGN_IN_RATES.captcha } },
    async (request) => {
      const { bizParam: phone = '', width, height } = request.query
      if (!MOBILE_PATTERN.test(phone)) return fail(10001, '请输入正确的手机号')
      const { minWidth, maxWidth, minHeight, maxHeight } = CAPTCHA_LIMITS
      if (
        width === undefined ||
        height === undefined ||
        width < minWidth ||
        width > maxWidth ||
        height < minHeight ||
        height > maxHeight
      ) {
        return fail(10006, '验证码尺寸不正确')
      }
      const images = await generateCaptchaImages(width, height)
      // The clock is read after the images are drawn, so drawing time is not taken off the
      // captcha's two minutes.
      const { signIn, clock } = ctx.state
      const now = clock.now()
      // Sweeping on each new captcha clears out expired tokens that nobody answered. A Map allows
      // deleting the current key while it is iterated.
      for (const [key, entry] of signIn.captchas) if (entry.expiresAt < now) signIn.captchas.delete(key)
      const token = randomBytes(16).toString('hex')
      signIn.captchas.set(token, { phone, gapX: images.gapX, expiresAt: now + CAPTCHA_LIFETIME_MS })
      return ok({ token, bgImage: images.bgImage, sliderImage: images.sliderImage, y: images.y })
    },
  )

  app.post<{ Body: VerifyBody }>(
    '/oapi/captcha/verify',
    { schema: { body: verifyBody }, config: { rateLimit: SIGN_IN_RATES.captchaVerify } },
    async (request) => {
      const { bizParam: phone, token, x } = request.body
      const { signIn, clock } = ctx.state
      const now = clock.now()
      const entry = signIn.captchas.get(token)
      // one try per captcha, right or wrong
      signIn.captchas.delete(token)
      // A captcha still counts at the exact moment of expiresAt, in step with the sweep above. The
      // phone must be the one it was drawn for.
      if (!entry || entry.expiresAt < now || entry.phone !== phone)
        return fail(10007, '验证码已失效，请重新验证')
      const misses = recentMisses(signIn, phone, now)
      // After five recent misses even a right answer is refused. That try is not added to the
      // misses, so repeated tries do not prolong the block.
      if (misses.length >= CAPTCHA_WRONG_TRIES) return fail(10008, '验证失败次数过多，请稍后再试')
      // With the gap at 120, answers from 116 to 124 pass and 125 is a miss.
      if (Math.abs(x - entry.gapX) > CAPTCHA_TOLERANCE) {
        signIn.captchaMisses.set(phone, [...misses, now])
        return ok(false)
      }
      clearSmsSend(signIn, phone, now)
      return ok(true)
    },
  )
}
