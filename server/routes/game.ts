/*
 * Serves the rooms of a prize, the game itself and the facts shown around it. Joining, starting
 * and ending are handed to the game rules together with the whole state and the player. The other
 * routes only read: they combine rooms, machines, prizes and game records from `ctx.state.game`
 * with the users, and shape the answer.
 */
import type { FastifyInstance } from 'fastify'
import { authed } from '../auth'
import type { DemoContext } from '../context'
import { fail, ok } from '../envelope'
import { formatDateTime } from '../format'
import { endGame, joinRoom, startGame, type GameRequest } from '../game/gameRules'
import { CATCH_RESULTS, missesOf } from '../game/world'
import { backpackOf } from '../playerHistory'
import type { SeedRoom } from '../seed/catalogueTypes'
import { pageQuery, type PageQuery } from './paging'

/**
 * Anchored at both ends, so the whole code must fit: 1 to 64 letters, digits, underscores or
 * hyphens. Anything else is refused by the schema before a handler looks the room up.
 */
const ROOM_CODE = '^[A-Za-z0-9_-]{1,64}$'
const NO_USER = 10004
const RoomStatus = { free: 0, playing: 1, closed: 2 } as const

/**
 * Shared by start and end, so both take the same three fields. The schema caps the token's length
 * but sets no minimum.
 */
const gameRequestSchema = {
  type: 'object',
  required: ['roomId', 'productId', 'roomToken'],
  properties: {
    roomId: { type: 'string', pattern: ROOM_CODE },
    productId: { type: 'integer' },
    roomToken: { type: 'string', maxLength: 64 },
  },
}

export function registerGameRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.get<{ Querystring: { productId: number } }>(
    '/oapi/room/list',
    { schema: { querystring: { type: 'object', required: ['productId'], properties: { productId: { type: 'integer' } } } } },
    authed(ctx, (_user, request) => {
      const { rooms, machines } = ctx.state.game
      // A product without rooms, or an unknown one, gives an empty list and not an error.
      const list = [...rooms.values()].filter((r) => r.productId === request.query.productId)
      // Closed is tested first, so a closed room reports 2 even while its machine is busy. The `!`
      // relies on every open room having a machine under its own code; adding a room without one
      // would make this route throw.
      const statusOf = (r: SeedRoom) => (r.closed ? RoomStatus.closed : machines.get(r.code)!.isBusy() ? RoomStatus.playing : RoomStatus.free)
      return ok(list.map((r) => ({ code: r.code, status: statusOf(r), coverImgUrl: r.coverImgUrl })))
    }),
  )

  app.post<{ Params: { roomId: string } }>(
    '/oapi/room/join/:roomId',
    { schema: { params: { type: 'object', properties: { roomId: { type: 'string', pattern: ROOM_CODE } } } } },
    authed(ctx, (user, request) => joinRoom(ctx.state, user, request.params.roomId)),
  )

  app.get<{ Querystring: { productId: number; roomId: string } }>(
    '/oapi/game/info',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['productId', 'roomId'],
          properties: { productId: { type: 'integer' }, roomId: { type: 'string', pattern: ROOM_CODE } },
        },
      },
    },
    authed(ctx, (user, request) => {
      const world = ctx.state.game
      // An unknown product is not refused here: `giveCount` falls back to 0, and the other figures
      // do not depend on the prize.
      const prize = world.prizes.get(request.query.productId)
      return ok({
        backpackGiftCount: backpackOf(world, user.uid, ctx.state.clock.now()).length,
        giveCount: prize?.giveCount ?? 0,
        clawGiveCount: missesOf(world, user.uid, request.query.roomId),
        seeVideo: 1,
      })
    }),
  )

  app.get<{ Querystring: PageQuery & { productId: number } }>(
    '/oapi/game/log/product/list',
    { schema: { querystring: pageQuery({ productId: { type: 'integer' } }, ['productId']) } },
    authed(ctx, (_user, request) => {
      const { productId, offset, limit } = request.query
      // Covers the catches of all players for this product, not just the caller's. `filter` makes
      // a new array, so the sort does not reorder the shared game records, and paging happens
      // after it, so offset 0 is the newest catch.
      const catches = ctx.state.game.gameLogs
        .filter((g) => g.productId === productId && CATCH_RESULTS.includes(g.result))
        .sort((a, b) => b.createTime - a.createTime)
      return ok(
        catches.slice(offset, offset + limit).map((g) => {
          // A record may name a player who is not in the users map; the catch is then still
          // listed, with an empty name and avatar.
          const player = ctx.state.users.get(g.uid)
          return { id: g.id, nickName: player?.nickName ?? '', avatar: player?.avatar ?? '', createTime: formatDateTime(g.createTime) }
        }),
      )
    }),
  )

  app.get<{ Querystring: { uid: number } }>(
    '/oapi/user/other/profile',
    { schema: { querystring: { type: 'object', required: ['uid'], properties: { uid: { type: 'integer' } } } } },
    authed(ctx, (_user, request) => {
      const other = ctx.state.users.get(request.query.uid)
      if (!other) return fail(NO_USER, '用户不存在')
      // Picks the fields one by one, so whatever else the user record holds stays out of an answer
      // given to other players. A new public field must be added here by hand.
      const { uid, nickName, avatar, vipLevel, teenModel } = other
      return ok({ uid, nickName, avatar, vipLevel, teenModel })
    }),
  )

  app.post<{ Body: GameRequest }>(
    '/oapi/game/start',
    { schema: { body: gameRequestSchema } },
    authed(ctx, (user, request) => startGame(ctx.state, user, request.body)),
  )

  app.post<{ Body: GameRequest }>(
    '/oapi/game/end',
    { schema: { body: gameRequestSchema } },
    authed(ctx, (user, request) => endGame(ctx.state, user, request.body)),
  )
}
