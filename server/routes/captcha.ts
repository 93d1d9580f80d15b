import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { DemoContext } from '../context'
import { fail, ok } from '../envelope'
import { intField, MOBILE_PATTERN, textField } from '../requestFields'
import { CAPTCHA_LIMITS, generateCaptchaImages } from '../services/captchaImages'
import { clearSmsSend } from './sms'

export const CAPTCHA_LIFETIME_MS = 2 * 60_000
/** how far (px) the slide may end from the gap */
export const CAPTCHA_TOLERANCE = 4

export function registerCaptchaRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.get('/oapi/captcha/generate', async (request) => {
    const query = request.query
    const phone = textField(query, 'bizParam') ?? ''
    const width = intField(query, 'width')
    const height = intField(query, 'height')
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
    const { signIn, clock } = ctx.state
    const now = clock.now()
    for (const [key, entry] of signIn.captchas) if (entry.expiresAt < now) signIn.captchas.delete(key)
    const images = generateCaptchaImages(width, height)
    const token = randomBytes(16).toString('hex')
    signIn.captchas.set(token, { phone, gapX: images.gapX, expiresAt: now + CAPTCHA_LIFETIME_MS })
    return ok({ token, bgImage: images.bgImage, sliderImage: images.sliderImage, y: images.y })
  })

  app.post('/oapi/captcha/verify', async (request) => {
    const body = request.body
    const phone = textField(body, 'bizParam') ?? ''
    const token = textField(body, 'token') ?? ''
    const x = intField(body, 'x')
    const { signIn, clock } = ctx.state
    const now = clock.now()
    const entry = signIn.captchas.get(token)
    // one try per captcha, right or wrong
    signIn.captchas.delete(token)
    if (!entry || entry.expiresAt < now || entry.phone !== phone)
      return fail(10007, '验证码已失效，请重新验证')
    if (x === undefined || Math.abs(x - entry.gapX) > CAPTCHA_TOLERANCE) return ok(false)
    clearSmsSend(signIn, phone, now)
    return ok(true)
  })
}
