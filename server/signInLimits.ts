// How often one client address may ask for captchas, captcha checks and SMS codes.
import rateLimit from '@fastify/rate-limit'
import type { FastifyInstance } from 'fastify'
import type { DemoContext } from './context'
import { fail } from './envelope'

const MINUTE_MS = 60_000

/** per client address and route */
export const SIGN_IN_RATES = {
  captcha: { max: 10, timeWindow: MINUTE_MS },
  captchaVerify: { max: 10, timeWindow: MINUTE_MS },
  sms: { max: 10, timeWindow: MINUTE_MS },
} as const

export const TOO_MANY_REQUESTS = 429

/** Adds the limits to the routes of `scope` that name one in `config.rateLimit`; relaxed servers add none. */
export async function limitSignInCalls(scope: FastifyInstance, ctx: DemoContext): Promise<void> {
  if (ctx.signInLimits === 'relaxed') return
  await scope.register(rateLimit, {
    global: false,
    errorResponseBuilder: () => ({
      statusCode: TOO_MANY_REQUESTS,
      ...fail(TOO_MANY_REQUESTS, '操作过于频繁，请稍后再试'),
    }),
  })
}
