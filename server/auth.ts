/*
 * Turns the token of a request into a user of the current state, and wraps route handlers so that
 * they run only when that works.
 */
import type { FastifyReply, FastifyRequest, RouteGenericInterface } from 'fastify'
import type { DemoContext } from './context'
import { fail } from './envelope'
import type { DemoUser } from './demoUser'

export function userForToken(ctx: DemoContext, token: string | string[] | undefined): DemoUser | undefined {
  if (typeof token !== 'string' || token === '') return undefined
  // Read on each call, because a reset replaces ctx.state.
  const { tokens, clock, users } = ctx.state
  const entry = tokens.get(token)
  if (!entry) return undefined
  // A token is already refused at the exact millisecond of expiresAt; one without expiresAt does
  // not expire.
  if (entry.expiresAt !== undefined && entry.expiresAt <= clock.now()) {
    tokens.delete(token)
    return undefined
  }
  // Undefined too when the token outlives its user.
  return users.get(entry.uid)
}

/** The handler of a protected endpoint: it runs for the user of the `x-auth-token` header; anyone else gets HTTP 401. */
export function authed<R extends RouteGenericInterface = RouteGenericInterface>(
  ctx: DemoContext,
  handler: (user: DemoUser, request: FastifyRequest<R>, reply: FastifyReply) => unknown,
) {
  return async (request: FastifyRequest<R>, reply: FastifyReply): Promise<unknown> => {
    const user = userForToken(ctx, request.headers['x-auth-token'])
    if (!user) return reply.code(401).send(fail(401, '请先登录'))
    return handler(user, request, reply)
  }
}
