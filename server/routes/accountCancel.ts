/*
 * Registers the route that deletes the calling player's account, clearing tokens, user, sign-in
 * entries and user centre data from the shared state by uid before it answers.
 */
import type { FastifyInstance } from 'fastify'
import { authed } from '../auth'
import type { DemoContext } from '../context'
import { ok } from '../envelope'
import { removeUserCenterData } from '../userCenterState'

/** Account cancellation: the account, every token of it and its records are gone for good. */
export function registerAccountCancelRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.post(
    '/oapi/auth/logout',
    authed(ctx, (user) => {
      const { state } = ctx
      // Keyed by token, not uid, so all entries are scanned to end every session; a Map allows
      // deleting while it is iterated.
      for (const [token, entry] of state.tokens) if (entry.uid === user.uid) state.tokens.delete(token)
      state.users.delete(user.uid)
      state.signIn.teenGuards.delete(user.uid)
      for (const [openId, uid] of state.signIn.weChatUsers)
        if (uid === user.uid) state.signIn.weChatUsers.delete(openId)
      removeUserCenterData(state.userCenter, user.uid)
      return ok(null)
    }),
  )
}
