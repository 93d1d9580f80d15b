/*
 * Lets a player appeal against a recorded game and read the appeals back. Submitting runs a fixed
 * chain of checks in which the first failure decides the code, and only then appends to
 * `ctx.state.appeals`. The list and the detail read that same array, narrowed to the caller's uid.
 * Both pass each entry through one view, which joins it with its game record and prize at the time
 * of reading.
 */
import type { FastifyInstance } from 'fastify'
import { authed } from '../auth'
import type { DemoContext } from '../context'
import { fail, ok } from '../envelope'
import { formatDate, formatDateTime } from '../format'
import { appealOf, APPEAL_WINDOW_MS, findGameLog, type AppealEntry } from '../playerHistory'
import type { DemoState } from '../state'
import { pageQuery, type PageQuery } from './paging'
import { STORE_PATH } from './upload'
import { idParams, type IdParams } from './idParams'

export const AppealCodes = {
  noGame: 19101,
  appealed: 19102,
  tooLate: 19103,
  badReason: 19104,
  badContent: 19105,
  badImage: 19106,
  dailyLimit: 19107,
  noAppeal: 19108,
} as const

const REASONS = [1, 2, 3, 4, 5, 6, 7]
const MIN_CONTENT = 5
const MAX_CONTENT = 255
const MAX_IMAGES = 3
const DAILY_LIMIT = 30

interface AppealBody {
  gameLogId: number
  reasonType: number
  content: string
  imgList: string[]
}

/**
 * Covers presence and types only. Ranges are left to the handler so that they get their own codes:
 * a `reasonType` of 9 passes here and is refused with 19104.
 */
const appealBody = {
  type: 'object',
  required: ['gameLogId', 'reasonType', 'content', 'imgList'],
  properties: {
    gameLogId: { type: 'integer' },
    reasonType: { type: 'integer' },
    content: { type: 'string' },
    imgList: { type: 'array', items: { type: 'string' } },
  },
}

/** A screenshot must be a picture this player uploaded to the object store. */
export function isOwnUpload(state: DemoState, uid: number, address: string): boolean {
  let path: string
  try {
    // The base lets a bare path parse as well as a full address; only the path is used, and the
    // host plays no part. An unparsable address or a broken percent escape throws, which counts as
    // not an own upload.
    path = decodeURIComponent(new URL(address, 'http://store.invalid').pathname)
  } catch {
    return false
  }
  const prefix = STORE_PATH + '/'
  if (!path.startsWith(prefix)) return false
  const key = path.slice(prefix.length)
  // The slash after the uid matters: without it, player 10001 would also match keys of player
  // 100012. The pattern alone is not enough, since the key must also exist in the store.
  return new RegExp(`^upload/\\d+/${uid}/`).test(key) && state.objects.has(key)
}

/**
 * The game record or its prize may be absent. The view then falls back to null, 0 or empty text
 * instead of throwing.
 */
function appealView(state: DemoState, appeal: AppealEntry) {
  const log = state.game.gameLogs.find((g) => g.id === appeal.gameLogId)
  const prize = log && state.game.prizes.get(log.productId)
  return {
    id: appeal.id,
    machineCode: log?.roomCode ?? null,
    userId: appeal.uid,
    productId: log?.productId ?? 0,
    productName: prize?.name ?? '',
    productCoverImg: prize?.coverImg ?? '',
    reasonType: appeal.reasonType,
    status: appeal.status,
    clawTime: log ? formatDateTime(log.createTime) : '',
    reply: appeal.reply,
    replyTime: appeal.replyTime === undefined ? '' : formatDateTime(appeal.replyTime),
    createTime: formatDateTime(appeal.createTime),
  }
}

export function registerAppealRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.post<{ Body: AppealBody }>(
    '/oapi/game/appeal/submit',
    { schema: { body: appealBody } },
    authed(ctx, (user, request) => {
      const state = ctx.state
      const { gameLogId, reasonType, content, imgList } = request.body
      const now = state.clock.now()
      const log = findGameLog(state.game, user.uid, gameLogId)
      if (!log) return fail(AppealCodes.noGame, '抓取记录不存在')
      if (appealOf(state.appeals, log)) return fail(AppealCodes.appealed, '该局游戏已申诉，请勿重复提交')
      // The comparison is strict, so a game exactly as old as the window can still be appealed.
      if (now - log.createTime > APPEAL_WINDOW_MS)
        return fail(AppealCodes.tooLate, '申诉必须三天内提交，该局已不能申诉')
      if (!REASONS.includes(reasonType)) return fail(AppealCodes.badReason, '请选择申诉理由！')
      // Spreading counts code points, where `content.length` counts UTF-16 units: one emoji is 1
      // here and would be 2 there. Both limits are inclusive.
      const length = [...content].length
      if (length < MIN_CONTENT || length > MAX_CONTENT)
        return fail(AppealCodes.badContent, '申诉内容最少5字,最多255字')
      // `every` is true for an empty list, so an appeal without screenshots is accepted.
      if (imgList.length > MAX_IMAGES || !imgList.every((address) => isOwnUpload(state, user.uid, address))) {
        return fail(AppealCodes.badImage, '截图凭证无效，请重新上传')
      }
      // Counts by calendar day as `formatDate` writes it, not over the last 24 hours. With 30
      // appeals already filed that day, the next one is refused.
      const today = state.appeals.filter(
        (a) => a.uid === user.uid && formatDate(a.createTime) === formatDate(now),
      ).length
      if (today >= DAILY_LIMIT) return fail(AppealCodes.dailyLimit, '每天最多申诉30次')
      // One above the highest id in use, or 1 when there are none. The handler has no `await`
      // between the checks and the push, so two requests cannot take the same id or both pass the
      // duplicate check.
      const id = state.appeals.reduce((max, a) => Math.max(max, a.id), 0) + 1
      state.appeals.push({
        id,
        uid: user.uid,
        gameLogId: log.id,
        reasonType,
        content,
        imgList,
        status: 0,
        reply: '',
        createTime: now,
      })
      return ok({ id, gameLogId: log.id })
    }),
  )

  app.get<{ Querystring: PageQuery }>(
    '/oapi/game/appeal/list',
    { schema: { querystring: pageQuery() } },
    authed(ctx, (user, request) => {
      const { offset, limit } = request.query
      // `filter` returns a new array, so sorting leaves the shared one in its order. Appeals filed
      // in the same millisecond are ordered by the higher id.
      const own = ctx.state.appeals
        .filter((a) => a.uid === user.uid)
        .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
      return ok(own.slice(offset, offset + limit).map((a) => appealView(ctx.state, a)))
    }),
  )

  app.get<{ Params: IdParams }>(
    '/oapi/game/appeal/:id/detail',
    { schema: { params: idParams } },
    authed(ctx, (user, request) => {
      const appeal = ctx.state.appeals.find((a) => a.id === request.params.id && a.uid === user.uid)
      return appeal ? ok(appealView(ctx.state, appeal)) : fail(AppealCodes.noAppeal, '申诉记录不存在')
    }),
  )
}
