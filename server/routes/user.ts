/*
 * Serves a player's profile and balances, read from the user that authed hands to the handler. The
 * profile tells whether a mobile number is bound but does not send the number itself.
 */
import type { FastifyInstance } from 'fastify'
import { authed } from '../auth'
import type { DemoContext } from '../context'
import { ok } from '../envelope'

export function registerUserRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.get(
    '/oapi/user/profile',
    authed(ctx, (user) =>
      ok({
        uid: user.uid,
        nickName: user.nickName,
        avatar: user.avatar,
        vipLevel: user.vipLevel,
        teenModel: user.teenModel,
        bindMobileFlag: user.mobile !== '',
      }),
    ),
  )

  app.get(
    '/oapi/account/info',
    authed(ctx, (user) => ok({ coin: user.coin, points: user.points, diamond: user.diamond })),
  )
}
