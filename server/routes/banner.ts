/*
 * Answers the banner list from seed data to signed-in players; it is the same for each of them.
 */
import type { FastifyInstance } from 'fastify'
import { authed } from '../auth'
import type { DemoContext } from '../context'
import { ok } from '../envelope'
import { seedBanners } from '../seed/banners'

export function registerBannerRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.get(
    '/oapi/banner/list',
    authed(ctx, () => ok(seedBanners)),
  )
}
