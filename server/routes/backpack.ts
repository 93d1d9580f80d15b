/*
 * Lets a signed-in player page through the prizes they hold, read a gift count together with
 * shipping offers, and trade one prize for points. The three prize lookups start from backpackOf
 * with the caller's uid and the current clock time, so listing, counting and redeeming work on the
 * same set of entries. Redeeming changes shared state: the entry leaves the game world's backpack
 * and its points are booked in the wallet.
 */
import type { FastifyInstance } from 'fastify'
import { authed } from '../auth'
import type { DemoContext } from '../context'
import { fail, ok } from '../envelope'
import { formatDateTime } from '../format'
import type { BackpackEntry } from '../game/world'
import { backpackOf, closeDaysOf, closeTimeOf } from '../playerHistory'
import { shippingOffers } from '../shipping'
import type { DemoState } from '../state'
import { AssetType, changeAsset } from '../walletState'
import { pageQuery, type PageQuery } from './paging'

export const BackpackCodes = { noEntry: 19001 } as const

/**
 * A prize missing from the catalogue is tolerated: the entry still renders, with empty texts and 0
 * points. The caller passes now, so closeDays is measured at one moment for a whole page.
 */
function backpackItemView(state: DemoState, entry: BackpackEntry, now: number) {
  const prize = state.game.prizes.get(entry.productId)
  return {
    id: entry.id,
    closeDays: closeDaysOf(entry, now),
    productResp: {
      id: entry.productId,
      name: prize?.name ?? '',
      coverImg: prize?.coverImg ?? '',
      exchangePoints: prize?.exchangePoints ?? 0,
      topLeftLabel: prize?.topLeftLabel ?? '',
    },
    createTime: formatDateTime(entry.createTime),
    amount: 1,
    status: 0,
    allowOrderSubmit: 1,
    sourceType: 1,
    closeTime: formatDateTime(closeTimeOf(entry)),
  }
}

const baseInfoQuery = {
  type: 'object',
  properties: {
    giftCount: { type: 'boolean' },
    freePost: { type: 'boolean' },
    foreverPostRechargeCard: { type: 'boolean' },
    postRechargeCard: { type: 'boolean' },
  },
}

export function registerBackpackRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.get<{ Querystring: PageQuery }>(
    '/oapi/backpack/flow/list',
    { schema: { querystring: pageQuery() } },
    authed(ctx, (user, request) => {
      const { offset, limit } = request.query
      const now = ctx.state.clock.now()
      // Newest first. Entries with the same createTime fall back to the higher id, which keeps the
      // order fixed from one page request to the next.
      const entries = backpackOf(ctx.state.game, user.uid, now).sort(
        (a, b) => b.createTime - a.createTime || b.id - a.id,
      )
      // With offset 10 and limit 10 this takes indexes 10 to 19; an offset past the end gives an
      // empty list.
      return ok(entries.slice(offset, offset + limit).map((entry) => backpackItemView(ctx.state, entry, now)))
    }),
  )

  app.get<{ Querystring: { giftCount?: boolean; freePost?: boolean; foreverPostRechargeCard?: boolean; postRechargeCard?: boolean } }>(
    '/oapi/backpack/base/info',
    { schema: { querystring: baseInfoQuery } },
    authed(ctx, (user, request) => {
      const { giftCount, freePost, foreverPostRechargeCard, postRechargeCard } = request.query
      return ok({
        ...(giftCount
          ? { giftCount: backpackOf(ctx.state.game, user.uid, ctx.state.clock.now()).length }
          : {}),
        ...shippingOffers(ctx.state, user.uid, { freePost, forever: foreverPostRechargeCard, post: postRechargeCard }),
      })
    }),
  )

  app.post<{ Body: { backpackId: number } }>(
    '/oapi/backpack/product/exchange/points',
    {
      schema: {
        body: { type: 'object', required: ['backpackId'], properties: { backpackId: { type: 'integer' } } },
      },
    },
    authed(ctx, (user, request) => {
      // The search runs over the caller's entries, so an id outside them gets the same noEntry
      // answer as an unknown one.
      const entry = backpackOf(ctx.state.game, user.uid, ctx.state.clock.now()).find(
        (e) => e.id === request.body.backpackId,
      )
      if (!entry) return fail(BackpackCodes.noEntry, '礼品不存在或已处理')
      const prize = ctx.state.game.prizes.get(entry.productId)
      const backpack = ctx.state.game.backpack
      // indexOf compares by identity, so this relies on backpackOf handing out the very objects
      // held in the world's array. With a copy it would give -1, and splice would remove the last
      // entry instead.
      backpack.splice(backpack.indexOf(entry), 1)
      const points = prize?.exchangePoints ?? 0
      // A prize worth 0 points still leaves the backpack, but no asset change is booked for it.
      if (points > 0) changeAsset(ctx.state.wallet, user, AssetType.points, points, '礼品兑换积分', ctx.state.clock.now())
      return ok(null)
    }),
  )
}
