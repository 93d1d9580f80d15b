/*
 * Serves a player's asset flows page by page and turns diamonds into coins. Both routes run behind
 * `authed`, which hands them the user, and both work on the wallet in the context's state. An
 * exchange goes through `changeAsset` twice, and the list route later reads the wallet's flows.
 */
import type { FastifyInstance } from 'fastify'
import { authed } from '../auth'
import type { DemoContext } from '../context'
import { fail, ok } from '../envelope'
import { formatDateTime } from '../format'
import { AssetType, changeAsset } from '../walletState'
import { pageQuery, type PageQuery } from './paging'

const BAD_REQUEST = 40001
const NOT_ENOUGH = 40002
/** coins for one diamond */
export const COINS_PER_DIAMOND = 10

const Direction = { all: 0, gained: 1, spent: 2 }

const exchangeBody = {
  type: 'object',
  required: ['diamond'],
  properties: { diamond: { type: 'integer' } },
} as const

export function registerAccountRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.get<{ Querystring: PageQuery & { assetType: number; direction: number } }>(
    '/oapi/account/flow/list',
    {
      schema: {
        querystring: pageQuery(
          {
            assetType: { type: 'integer', enum: [1, 2, 3] },
            direction: { type: 'integer', enum: [0, 1, 2] },
          },
          ['assetType', 'direction'],
        ),
      },
    },
    authed(ctx, (user, request) => {
      const { assetType, direction, offset, limit } = request.query
      // Nothing is sorted here: the page keeps the order of `wallet.flows`, so newest first has to
      // come from how flows are stored. A flow with amount 0 would show only under direction 0.
      const flows = ctx.state.wallet.flows.filter(
        (f) =>
          f.uid === user.uid &&
          f.assetType === assetType &&
          (direction === Direction.all || (direction === Direction.gained ? f.amount > 0 : f.amount < 0)),
      )
      return ok(
        flows.slice(offset, offset + limit).map((f) => ({
          amount: f.amount,
          balance: f.balance,
          remark: f.remark,
          createTime: formatDateTime(f.createTime),
        })),
      )
    }),
  )

  app.post<{ Body: { diamond: number } }>(
    '/oapi/account/diamond/exchange/coin',
    { schema: { body: exchangeBody } },
    authed(ctx, (user, request) => {
      const body = request.body
      // The schema lets 0 and negative integers through. A count of -5 would also pass the balance
      // check below and, negated, add diamonds, so this check is needed too.
      if (body.diamond < 1) return fail(BAD_REQUEST, '请输入正确的兑换数量')
      if (body.diamond > user.diamond) return fail(NOT_ENOUGH, '钻石数量不足')
      const { wallet, clock } = ctx.state
      // Both refusals must come before this first change, since nothing here rolls back. For 12
      // diamonds the two calls pass -12 and +120.
      changeAsset(wallet, user, AssetType.diamond, -body.diamond, '兑换金币', clock.now())
      changeAsset(wallet, user, AssetType.coin, body.diamond * COINS_PER_DIAMOND, '钻石兑换', clock.now())
      return ok({ coin: body.diamond * COINS_PER_DIAMOND })
    }),
  )
}
