/*
 * Registers the HTTP routes through which a player lists, saves, deletes and adjusts wheels kept
 * in ctx.state.decision. Every handler is wrapped in authed, which supplies the user, and wheels
 * are looked up for that user only. Routes with the wheel's id in the path share onOwnWheel; those
 * with it in the body call ownWheel themselves and pass its refusal on. Small changes are written
 * straight onto the wheel and item objects in the shared state, so there is no separate store step
 * after them.
 */
import type { FastifyInstance } from 'fastify'
import { authed } from '../auth'
import type { DemoContext } from '../context'
import type { DemoUser } from '../demoUser'
import { DecisionCodes } from '../decision/decisionCodes'
import { wheelJson, wheelsOf } from '../decision/decisionState'
import type { DemoWheel } from '../decision/wheelTypes'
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
import { idParams, type IdParams } from './idParams'

export function registerWheelRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.get(
    '/oapi/wheel/default',
    authed(ctx, (user) => {
      const state = ctx.state.decision
      const wheel = wheelsOf(state, user.uid).find((w) => w.defaultFlag)
      // A player without a default wheel still gets a successful answer, with null as its data.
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

  /** A request about one of the player's own wheels, named by the path's id: any other id is refused. */
  const onOwnWheel = (method: 'GET' | 'POST', url: string, act: (wheel: DemoWheel, user: DemoUser) => unknown) =>
    app.route<{ Params: IdParams }>({
      method,
      url,
      schema: { params: idParams },
      handler: authed(ctx, (user, request) => {
        const wheel = ownWheel(ctx.state.decision, user, request.params.id)
        // ownWheel yields either the wheel or a ready refusal, which becomes the response as it
        // is; act therefore only runs with a wheel the player owns.
        return isRefusal(wheel) ? wheel : act(wheel, user)
      }),
    })

  onOwnWheel('GET', '/oapi/wheel/:id/info', (wheel) => ok(wheelJson(ctx.state.decision, wheel)))

  /** switches every option back on */
  onOwnWheel('POST', '/oapi/wheel/:id/reset', (wheel) => {
    for (const item of wheel.items) item.disableFlag = false
    return ok(null)
  })

  onOwnWheel('POST', '/oapi/wheel/:id/default', (wheel, user) => {
    // One pass sets the chosen wheel's flag and clears the others', so exactly one default
    // remains. The comparison is by object identity, so both lookups must return the stored
    // objects, not copies.
    for (const other of wheelsOf(ctx.state.decision, user.uid)) other.defaultFlag = other === wheel
    return ok(null)
  })

  onOwnWheel('POST', '/oapi/wheel/:id/delete', (wheel, user) => {
    const state = ctx.state.decision
    state.wheels.delete(wheel.id)
    // Read after the delete, so that the removed wheel can't be picked as the new default.
    const rest = wheelsOf(state, user.uid)
    // Deleting the default passes the flag to the first remaining wheel; deleting another wheel
    // leaves the default alone, and deleting the last one leaves none.
    if (wheel.defaultFlag && rest.length > 0) rest[0].defaultFlag = true
    return ok(null)
  })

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
      // Searches the items of the player's own wheels only, so another player's item id gets the
      // same answer as one that doesn't exist.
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
      // Replaces the wheel's earlier groups as a whole rather than adding to them, after
      // ownGroupIds has gone over the requested ids.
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
      // Checked before the assignment, so a refused skin leaves the wheel's present one in place.
      const refusal = wheelSkinRefusal(user, request.body.skinId)
      if (refusal) return refusal
      wheel.skinId = request.body.skinId
      return ok(null)
    }),
  )
}
