/*
 * Switches teen mode on with a four-digit password and off again with the same one. Opening stores
 * a guard per user holding the salt, the hash and the lock state; closing checks against it and
 * deletes it on success. The guard and user.teenModel are set and cleared together, and closing
 * needs both.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { authed } from '../auth'
import type { DemoContext } from '../context'
import { fail, ok } from '../envelope'

/** wrong passwords in a row after which closing is locked */
export const TEEN_PASSWORD_TRIES = 5
export const TEEN_LOCK_MS = 30 * 60_000
const PASSWORD_PATTERN = /^\d{4}$/

const pwdBody = { type: 'object', required: ['pwd'], properties: { pwd: { type: 'string' } } } as const

/**
 * The output is 32 bytes for any password, so timingSafeEqual gets equal lengths and does not
 * throw. The call is synchronous and holds up other requests while it runs.
 */
function hashPassword(pwd: string, salt: Buffer): Buffer {
  return scryptSync(pwd, salt, 32)
}

export function registerTeenRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.post<{ Body: { pwd: string } }>(
    '/oapi/user/teen/open',
    { schema: { body: pwdBody } },
    authed(ctx, (user, request) => {
      const { pwd } = request.body
      if (!PASSWORD_PATTERN.test(pwd)) return fail(10031, '请输入4位数字密码')
      if (user.teenModel) return fail(10032, '青少年模式已开启')
      const salt = randomBytes(16)
      ctx.state.signIn.teenGuards.set(user.uid, {
        salt,
        hash: hashPassword(pwd, salt),
        wrongTries: 0,
        lockedUntil: 0,
      })
      user.teenModel = true
      return ok(null)
    }),
  )

  app.post<{ Body: { pwd: string } }>(
    '/oapi/user/teen/close/pwd',
    { schema: { body: pwdBody } },
    authed(ctx, (user, request) => {
      const guard = ctx.state.signIn.teenGuards.get(user.uid)
      if (!user.teenModel || !guard) return fail(10033, '青少年模式未开启')
      const now = ctx.state.clock.now()
      // Tested before the password, so even the right one is refused during the lock.
      if (guard.lockedUntil > now) return fail(10034, '密码错误次数过多，请30分钟后再试')
      const { pwd } = request.body
      // A malformed password is turned away here and does not count as a wrong try.
      if (!PASSWORD_PATTERN.test(pwd)) return fail(10031, '请输入4位数字密码')
      if (!timingSafeEqual(hashPassword(pwd, guard.salt), guard.hash)) {
        guard.wrongTries++
        if (guard.wrongTries < TEEN_PASSWORD_TRIES) return fail(10035, '监护密码错误')
        // Cleared as the lock is set, so the player has five new tries once it ends.
        guard.wrongTries = 0
        guard.lockedUntil = now + TEEN_LOCK_MS
        return fail(10034, '密码错误次数过多，请30分钟后再试')
      }
      ctx.state.signIn.teenGuards.delete(user.uid)
      user.teenModel = false
      return ok(null)
    }),
  )
}
