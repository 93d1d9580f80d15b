import type { FastifyInstance } from 'fastify'
import { authed } from '../auth'
import type { DemoContext } from '../context'
import { ok } from '../envelope'

export function registerOrderStaticsRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.get(
    '/oapi/order/statics/info',
    authed(ctx, (user) => {
      const counts = ctx.state.userCenter.orderStatics.get(user.uid) ?? { waitDeliveryCount: 0, haveSendCount: 0 }
      return ok({ id: user.uid, ...counts })
    }),
  )
}
