/*
 * Answers a player's own game history, newest first and one page at a time. The route takes the
 * logs from the shared demo state, keeps those of the caller, sorts them and turns the requested
 * slice into client rows. Each row joins the log with its prize and with an appeal state worked
 * out for the current time, so that state can change without a write.
 */
import type { FastifyInstance } from 'fastify'
import { authed } from '../auth'
import type { DemoContext } from '../context'
import { ok } from '../envelope'
import { formatDateTime } from '../format'
import type { GameLog } from '../game/world'
import { appealStatusOf, gameResult } from '../playerHistory'
import type { DemoState } from '../state'
import { pageQuery, type PageQuery } from './paging'

/**
 * A log whose prize is no longer in the map still gives a row, with `coin` 0. `gameResult`
 * supplies `clawRet` and `giveFlag`.
 */
function gameRecordView(state: DemoState, log: GameLog, now: number) {
  const prize = state.game.prizes.get(log.productId)
  return {
    id: log.id,
    machineCode: log.roomCode,
    productId: log.productId,
    productName: prize?.name ?? '',
    productCoverImg: prize?.coverImg ?? '',
    coin: prize?.coin ?? 0,
    ...gameResult(log),
    appealStatus: appealStatusOf(state.appeals, log, now),
    createTime: formatDateTime(log.createTime),
  }
}

export function registerGameRecordRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.get<{ Querystring: PageQuery }>(
    '/oapi/game/log/list',
    { schema: { querystring: pageQuery() } },
    authed(ctx, (user, request) => {
      const { offset, limit } = request.query
      const state = ctx.state
      // Read once, so the rows of a page are judged at the same instant.
      const now = state.clock.now()
      // `filter` makes a new array, so the in-place sort leaves the shared log order alone.
      const logs = state.game.gameLogs
        .filter((log) => log.uid === user.uid)
        .sort((a, b) => b.createTime - a.createTime)
      // The integer schema turns the query strings into numbers; as text, 0 + 10 would join to 010
      // instead of adding up.
      return ok(logs.slice(offset, offset + limit).map((log) => gameRecordView(state, log, now)))
    }),
  )
}
