/*
 * Signs a player in with either an SMS code or a WeChat code. Both routes look the code up in the
 * shared sign-in state, refuse it when it is absent or past its expiry, then find the matching
 * user or create one and answer through loginAnswer. An accepted code is removed before the user
 * is looked up, so repeating the request is refused instead of signing in twice.
 */
import { timingSafeEqual } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { createUser, loginAnswer } from '../accounts'
import type { DemoContext } from '../context'
import { fail, ok } from '../envelope'
import { MOBILE_PATTERN } from '../mobile'
import { DEMO_WECHAT_ACCOUNT } from '../services/weChatStandIn'

/** wrong codes after which the code is void */
export const SMS_CODE_TRIES = 5

/**
 * timingSafeEqual throws on buffers of different length, so the length test must come first. The
 * lengths are counted in UTF-8 bytes, not characters.
 */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a)
  const right = Buffer.from(b)
  return left.length === right.length && timingSafeEqual(left, right)
}

export function registerSignInRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.post<{ Body: { mobile: string; verCode: string } }>(
    '/oapi/auth/login/mobile/vercode',
    {
      schema: {
        body: {
          type: 'object',
          required: ['mobile', 'verCode'],
          properties: { mobile: { type: 'string' }, verCode: { type: 'string' } },
        },
      },
    },
    async (request) => {
      const { mobile, verCode } = request.body
      if (!MOBILE_PATTERN.test(mobile)) return fail(10001, '请输入正确的手机号')
      if (verCode === '') return fail(10010, '请输入短信验证码')
      const state = ctx.state
      const entry = state.signIn.smsCodes.get(mobile)
      if (!entry || entry.expiresAt < state.clock.now()) {
        state.signIn.smsCodes.delete(mobile)
        return fail(10011, '验证码已过期，请重新获取')
      }
      if (!sameText(entry.code, verCode)) {
        entry.wrongTries++
        // With a limit of 5, the fifth wrong code still gets 10012 but deletes the entry, so a
        // sixth request gets 10011 even with the right code.
        if (entry.wrongTries >= SMS_CODE_TRIES) state.signIn.smsCodes.delete(mobile)
        return fail(10012, '验证码错误')
      }
      state.signIn.smsCodes.delete(mobile)
      const existing = [...state.users.values()].find((u) => u.mobile === mobile)
      const user = existing ?? createUser(state, { nickName: `Tumbla用户${mobile.slice(-4)}`, mobile })
      return ok(loginAnswer(state, user, existing === undefined, false))
    },
  )

  app.post<{ Body: { code: string } }>(
    '/oapi/auth/login/wx/app',
    { schema: { body: { type: 'object', required: ['code'], properties: { code: { type: 'string' } } } } },
    async (request) => {
      const { code } = request.body
      const state = ctx.state
      const entry = state.signIn.weChatCodes.get(code)
      // Deleted before the expiry test, so one request uses the code up whatever its outcome.
      state.signIn.weChatCodes.delete(code)
      if (!entry || entry.expiresAt < state.clock.now()) return fail(10021, '微信授权已失效，请重新授权')
      const knownUid = state.signIn.weChatUsers.get(entry.openId)
      const existing = knownUid === undefined ? undefined : state.users.get(knownUid)
      const user = existing ?? createUser(state, { nickName: DEMO_WECHAT_ACCOUNT.nickName })
      // Written on each sign-in: if the linked uid has no user any more, the openId moves to the
      // newly created one.
      state.signIn.weChatUsers.set(entry.openId, user.uid)
      return ok(loginAnswer(state, user, existing === undefined, true))
    },
  )
}
