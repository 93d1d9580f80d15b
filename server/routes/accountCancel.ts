import type { FastifyInstance } from 'fastify'
import { authed } from '../auth'
import type { DemoContext } from '../context'
import { ok } from '../envelope'
import { removeAccount } from '../accountRemoval'

/** Account cancellation: the account, every token of it and its records are gone for good. */
export function registerAccountCancelRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.post(
    '/oapi/auth/logout',
    authed(ctx, (user) => {
      ctx.sockets.game.closePlayer(user.uid)
      ctx.sockets.video.closePlayer(user.uid)
      removeAccount(ctx.state, user.uid)
      return ok(null)
    }),
  )
}
