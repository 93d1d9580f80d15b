/*
 * Answers the caller's order counts, worked out from the order book on each request, with the
 * player's uid as `id`.
 */
import type { FastifyInstance } from 'fastify'
import { authed } from '../auth'
import type { DemoContext } from '../context'
import { ok } from '../envelope'
import { orderCounts } from '../orderBook'

export function registerOrderStaticsRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.get(
    '/oapi/order/statics/info',
    authed(ctx, (user) => ok({ id: user.uid, ...orderCounts(ctx.state.orders, user.uid) })),
  )
}
