/*
 * Serves the prize catalogue for reading: the groups of a type, a paged list of one group's
 * prizes, and a single prize by id. List and detail both send prizes through clawProductView, so
 * the client meets one shape in both places.
 */
import type { FastifyInstance } from 'fastify'
import { authed } from '../auth'
import type { DemoContext } from '../context'
import { fail, ok } from '../envelope'
import type { SeedPrize } from '../seed/catalogueTypes'
import { pageQuery, type PageQuery } from './paging'

export const NO_PRODUCT = 16004

/**
 * Each picture becomes an entry of `resourceList` in its stored order, so two pictures give two
 * entries with the same product id. `freePlayCount` is left out when undefined, while a count of 0
 * is still sent.
 */
export function clawProductView(prize: SeedPrize) {
  const { groupId: _group, pictures, freePlayCount, ...rest } = prize
  return {
    ...rest,
    ...(freePlayCount === undefined ? {} : { freePlayCount }),
    resourceList: pictures.map((content) => ({ productId: prize.id, type: 1, content })),
  }
}

export function registerProductRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.get<{ Querystring: { type: number } }>(
    '/oapi/product/group/list',
    { schema: { querystring: { type: 'object', required: ['type'], properties: { type: { type: 'integer' } } } } },
    authed(ctx, (_user, request) =>
      ok(ctx.state.game.groups.filter((g) => g.type === request.query.type).map(({ id, title }) => ({ id, title }))),
    ),
  )

  app.get<{ Querystring: PageQuery & { groupId: number } }>(
    '/oapi/product/claw/list',
    { schema: { querystring: pageQuery({ groupId: { type: 'integer' } }, ['groupId']) } },
    authed(ctx, (_user, request) => {
      const { groupId, offset, limit } = request.query
      // The prizes keep the order of the collection they come from; no sort is applied before
      // paging.
      const prizes = [...ctx.state.game.prizes.values()].filter((p) => p.groupId === groupId)
      return ok(prizes.slice(offset, offset + limit).map(clawProductView))
    }),
  )

  app.get<{ Querystring: { productId: number } }>(
    '/oapi/product/claw/info',
    { schema: { querystring: { type: 'object', required: ['productId'], properties: { productId: { type: 'integer' } } } } },
    authed(ctx, (_user, request) => {
      const prize = ctx.state.game.prizes.get(request.query.productId)
      return prize ? ok(clawProductView(prize)) : fail(NO_PRODUCT, '礼品不存在')
    }),
  )
}
