/*
 * Reads and changes a player's wheels in the decision state. Handlers that take a wheel id first
 * go through ownWheel, which gives either the wheel or a ready refusal that is returned as it
 * stands. The wheels are the stored objects, so setting a field on one is the save. Creating and
 * editing go to saveWheel, which applies the rules and the price.
 */
import type { FastifyInstance } from 'fastify'
import { authed } from '../auth'
import type { DemoContext } from '../context'
import { DecisionCodes } from '../decision/decisionCodes'
import { wheelJson, wheelsOf } from '../decision/decisionState'
import {
  isRefusal,
  ownGroupIds,
  ownWheel,
  saveWheel,
  wheelSaveSchema,
  wheelSkinBodySchema,
  wheelSkinRefusal,
  type WheelSaveBody,
} from '../decision/wheelRules'
import { fail, ok } from '../envelope'

/**
 * Path values arrive as text; the schema turns them into integers and answers 400 to anything
 * else, so the lookups get a number.
 */
const idParams = { type: 'object', required: ['id'], properties: { id: { type: 'integer' } } }
type IdParams = { Params: { id: number } }

export function registerWheelRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.get(
    '/oapi/wheel/default',
    authed(ctx, (user) => {
      const state = ctx.state.decision
      // A player without wheels gets null data, which is a success.
      const wheel = wheelsOf(state, user.uid).find((w) => w.defaultFlag)
      return ok(wheel ? wheelJson(state, wheel) : null)
    }),
  )

  app.get(
    '/oapi/wheel/all',
    authed(ctx, (user) => {
      const state = ctx.state.decision
      return ok(wheelsOf(state, user.uid).map((w) => wheelJson(state, w)))
    }),
  )

  app.get<IdParams>(
    '/oapi/wheel/:id/info',
    { schema: { params: idParams } },
    authed(ctx, (user, request) => {
      const state = ctx.state.decision
      const wheel = ownWheel(state, user, request.params.id)
      return isRefusal(wheel) ? wheel : ok(wheelJson(state, wheel))
    }),
  )

  /** switches every option back on */
  app.post<IdParams>(
    '/oapi/wheel/:id/reset',
    { schema: { params: idParams } },
    authed(ctx, (user, request) => {
      const wheel = ownWheel(ctx.state.decision, user, request.params.id)
      if (isRefusal(wheel)) return wheel
      for (const item of wheel.items) item.disableFlag = false
      return ok(null)
    }),
  )

  app.post<IdParams>(
    '/oapi/wheel/:id/default',
    { schema: { params: idParams } },
    authed(ctx, (user, request) => {
      const state = ctx.state.decision
      const wheel = ownWheel(state, user, request.params.id)
      if (isRefusal(wheel)) return wheel
      // Sets the chosen wheel and clears the others in one pass, so exactly one stays the default.
      // The comparison is by identity and relies on ownWheel and wheelsOf giving the same objects,
      // not copies.
      for (const other of wheelsOf(state, user.uid)) other.defaultFlag = other === wheel
      return ok(null)
    }),
  )

  app.post<IdParams>(
    '/oapi/wheel/:id/delete',
    { schema: { params: idParams } },
    authed(ctx, (user, request) => {
      const state = ctx.state.decision
      const wheel = ownWheel(state, user, request.params.id)
      if (isRefusal(wheel)) return wheel
      state.wheels.delete(wheel.id)
      // Listed after the delete, so the removed wheel cannot be picked as its own successor.
      const rest = wheelsOf(state, user.uid)
      // With 101, 102 and 103 and 103 the default, deleting 103 passes the flag to the first wheel
      // left. Deleting another wheel leaves the default alone, and after the last wheel there is
      // nothing to flag.
      if (wheel.defaultFlag && rest.length > 0) rest[0].defaultFlag = true
      return ok(null)
    }),
  )

  // saveWheel returns the envelope itself, for refusals as well as success.
  app.post<{ Body: WheelSaveBody }>(
    '/oapi/wheel/save',
    { schema: { body: wheelSaveSchema } },
    authed(ctx, (user, request) => saveWheel(ctx.state, user, request.body)),
  )

  app.post<{ Body: { wheelItemId: number; disableFlag: boolean } }>(
    '/oapi/wheel/item/disable/flag',
    {
      schema: {
        body: {
          type: 'object',
          required: ['wheelItemId', 'disableFlag'],
          properties: { wheelItemId: { type: 'integer' }, disableFlag: { type: 'boolean' } },
        },
      },
    },
    authed(ctx, (user, request) => {
      const { wheelItemId, disableFlag } = request.body
      // Searching just the player's wheels is also the ownership check: another player's option is
      // simply not found. The request names no wheel, so option ids must be unique across wheels.
      const item = wheelsOf(ctx.state.decision, user.uid)
        .flatMap((w) => w.items)
        .find((i) => i.id === wheelItemId)
      if (!item) return fail(DecisionCodes.notFound, '选项不存在，请先保存转盘')
      item.disableFlag = disableFlag
      return ok(null)
    }),
  )

  app.post<{ Body: { wheelId: number; groupIds: number[] } }>(
    '/oapi/wheel/child/group/save',
    {
      schema: {
        body: {
          type: 'object',
          required: ['wheelId', 'groupIds'],
          properties: {
            wheelId: { type: 'integer' },
            groupIds: { type: 'array', maxItems: 100, items: { type: 'integer' } },
          },
        },
      },
    },
    authed(ctx, (user, request) => {
      const state = ctx.state.decision
      const wheel = ownWheel(state, user, request.body.wheelId)
      if (isRefusal(wheel)) return wheel
      // Replaces the wheel's labels rather than adding to them; ids that are deleted, repeated or
      // another player's are left out.
      wheel.groupIds = ownGroupIds(state, user, request.body.groupIds)
      return ok(null)
    }),
  )

  app.post<{ Body: { wheelId: number; skinId: number } }>(
    '/oapi/wheel/skin/save',
    { schema: { body: wheelSkinBodySchema } },
    authed(ctx, (user, request) => {
      const wheel = ownWheel(ctx.state.decision, user, request.body.wheelId)
      if (isRefusal(wheel)) return wheel
      // Checked before the assignment, so a refused skin leaves the wheel in its old one.
      const refusal = wheelSkinRefusal(user, request.body.skinId)
      if (refusal) return refusal
      wheel.skinId = request.body.skinId
      return ok(null)
    }),
  )
}
