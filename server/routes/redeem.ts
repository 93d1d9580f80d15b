/*
 * Redeems codes for assets and pages through a player's past redemptions. The `redeemed` list in
 * the wallet serves both: the exchange route reads it to see whether a code was used and appends
 * to it on success, and the log route shows it.
 */
import type { FastifyInstance } from 'fastify'
import { authed } from '../auth'
import type { DemoContext } from '../context'
import { fail, ok } from '../envelope'
import { formatDateTime } from '../format'
import { changeAsset } from '../walletState'
import { pageQuery, type PageQuery } from './paging'

const REFUSED = 17001
const WEEK_MS = 7 * 24 * 3600_000

const exchangeBody = {
  type: 'object',
  required: ['code'],
  properties: { code: { type: 'string', maxLength: 64 } },
} as const

export function registerRedeemRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.post<{ Body: { code: string } }>(
    '/oapi/redeem/code/exchange',
    { schema: { body: exchangeBody } },
    authed(ctx, (user, request) => {
      const { wallet, clock } = ctx.state
      const now = clock.now()
      // codes are case-sensitive and taken as sent
      const code = wallet.redeemCodes.get(request.body.code)
      if (!code) return fail(REFUSED, '兑换码不存在，请核对后再试')
      // A code is already expired at the very moment of `expiresAt`; one without that field does
      // not expire.
      if (code.expiresAt !== undefined && code.expiresAt <= now) return fail(REFUSED, '兑换码已过期')
      const mine = wallet.redeemed.filter((r) => r.uid === user.uid && r.code === code.code)
      if (code.weeklyForMembers) {
        if (user.vipLevel < 1) return fail(REFUSED, '该兑换码仅限会员兑换')
        // The week runs from the player's own redemption, not from a calendar day: redeemed on
        // Wednesday at noon, the code works again the next Wednesday at noon.
        if (mine.some((r) => now - r.createTime < WEEK_MS))
          return fail(REFUSED, '本周已兑换过该兑换码，请下周再来')
      } else if (mine.length > 0) {
        return fail(REFUSED, '您已兑换过该兑换码')
      }
      changeAsset(wallet, user, code.assetType, code.assetCount, '兑换码兑换', now)
      // This record is what blocks the next attempt, so it has to accompany every credit.
      wallet.redeemed.push({
        uid: user.uid,
        code: code.code,
        assetType: code.assetType,
        assetCount: code.assetCount,
        createTime: now,
      })
      return ok({ assetType: code.assetType, assetCount: code.assetCount })
    }),
  )

  app.get<{ Querystring: PageQuery }>(
    '/oapi/redeem/code/log/list',
    { schema: { querystring: pageQuery() } },
    authed(ctx, (user, request) => {
      const { offset, limit } = request.query
      // `filter` returns a new array, so the sort leaves the shared list in its order.
      const mine = ctx.state.wallet.redeemed
        .filter((r) => r.uid === user.uid)
        .sort((a, b) => b.createTime - a.createTime)
      return ok(
        mine.slice(offset, offset + limit).map((r) => ({
          assetType: r.assetType,
          assetCount: r.assetCount,
          createTime: formatDateTime(r.createTime),
        })),
      )
    }),
  )
}
