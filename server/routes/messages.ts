/*
 * Serves a player's messages: unread counts, a summary per kind, a paged list and marking a kind
 * as read. Everything works on the list stored under the uid in `ctx.state.userCenter.messages`.
 * Marking as read changes the stored messages themselves, so the counts and the list show it on
 * the next request.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { authed } from '../auth'
import type { DemoContext } from '../context'
import { fail, ok } from '../envelope'
import { formatDateTime } from '../format'
import { jumpAddress, publicAddress } from '../publicAddress'
import { MESSAGE_TYPES } from '../seed/messages'
import type { DemoMessage } from '../userCenterTypes'

const MAX_LIMIT = 50
/**
 * Derived from `MESSAGE_TYPES`, so a new kind is accepted by the list and read routes at once. The
 * summary route names its three kinds by hand and has to be extended separately.
 */
const TYPES: readonly number[] = Object.values(MESSAGE_TYPES)

/**
 * Returns the stored array itself, not a copy, which the read route depends on. A player without
 * messages gets a fresh empty array that is not saved.
 */
function messagesOf(ctx: DemoContext, uid: number): DemoMessage[] {
  return ctx.state.userCenter.messages.get(uid) ?? []
}

/**
 * Without `msgType` it counts the unread messages of every kind.
 */
function unreadOf(messages: DemoMessage[], msgType?: number): number {
  return messages.filter((m) => !m.read && (msgType === undefined || m.msgType === msgType)).length
}

/** Unread count, newest title and its time of one kind. */
function kindStatics(messages: DemoMessage[], msgType: number) {
  // Takes the first match without sorting, so it is the newest only as long as the stored list is
  // kept newest first. The paged list relies on the same order.
  const newest = messages.find((m) => m.msgType === msgType)
  return {
    count: unreadOf(messages, msgType),
    lastTime: newest ? formatDateTime(newest.createdAt) : '',
    title: newest?.msgTitle ?? '',
  }
}

/**
 * A message without a picture keeps the empty text, so the client can tell it from one with an
 * address.
 */
function messageAnswer(request: FastifyRequest, m: DemoMessage) {
  return {
    id: m.id,
    msgType: m.msgType,
    msgTitle: m.msgTitle,
    msgContent: m.msgContent,
    msgImgUrl: m.msgImgUrl === '' ? '' : publicAddress(request, m.msgImgUrl),
    status: m.read ? 1 : 0,
    createTime: formatDateTime(m.createdAt),
    jumpType: m.jumpType,
    jumpUrl: jumpAddress(request, m.jumpType, m.jumpUrl),
  }
}

export function registerMessageRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.get(
    '/oapi/message/unread/count',
    authed(ctx, (user) => ok(unreadOf(messagesOf(ctx, user.uid)))),
  )

  app.get(
    '/oapi/message/statics',
    authed(ctx, (user) => {
      // All three summaries come from the same list, and a kind without messages yields a count of
      // 0 with empty time and title.
      const messages = messagesOf(ctx, user.uid)
      const notify = kindStatics(messages, MESSAGE_TYPES.notify)
      const activity = kindStatics(messages, MESSAGE_TYPES.activity)
      const order = kindStatics(messages, MESSAGE_TYPES.order)
      return ok({
        notifyCount: notify.count,
        notifyLastTime: notify.lastTime,
        notifyTitle: notify.title,
        activityCount: activity.count,
        activityLastTime: activity.lastTime,
        activityTitle: activity.title,
        orderCount: order.count,
        orderLastTime: order.lastTime,
        orderTitle: order.title,
      })
    }),
  )

  // Type 0 lists every kind.
  app.get<{ Querystring: { msgType?: number; offset?: number; limit?: number } }>(
    '/oapi/message/list',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            msgType: { type: 'integer' },
            offset: { type: 'integer' },
            limit: { type: 'integer' },
          },
        },
      },
    },
    authed(ctx, (user, request) => {
      const { msgType, offset, limit } = request.query
      // The schema requires none of the query fields, so a missing one reaches this handler and
      // gets a message of its own. Zero is let through here because it stands for all kinds.
      if (msgType === undefined || (msgType !== 0 && !TYPES.includes(msgType)))
        return fail(400, '消息类型不正确')
      // A limit of 1 to 50 is accepted and 51 is refused, not cut down to 50. An offset past the
      // end is valid and gives an empty page.
      if (offset === undefined || offset < 0 || limit === undefined || limit < 1 || limit > MAX_LIMIT) {
        return fail(400, '分页参数不正确')
      }
      const messages = messagesOf(ctx, user.uid).filter((m) => msgType === 0 || m.msgType === msgType)
      return ok(messages.slice(offset, offset + limit).map((m) => messageAnswer(request, m)))
    }),
  )

  app.post<{ Body: { msgType: number } }>(
    '/oapi/message/read',
    {
      schema: {
        body: { type: 'object', required: ['msgType'], properties: { msgType: { type: 'integer' } } },
      },
    },
    authed(ctx, (user, request) => {
      const { msgType } = request.body
      // Zero has no special meaning here, unlike in the list: a caller marks one kind at a time.
      if (!TYPES.includes(msgType)) return fail(400, '消息类型不正确')
      // Sets the flag on the stored objects. Running it again changes nothing, so a repeated
      // request is harmless.
      for (const m of messagesOf(ctx, user.uid)) if (m.msgType === msgType) m.read = true
      return ok(null)
    }),
  )
}
