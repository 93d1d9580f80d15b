/*
 * Serves the wheel skins and templates from seed data and counts how often each template is used.
 * The seeds are read and not changed; the click counts live in the shared decision state. A
 * template's options come from a separate call, and both calls on a single template refuse an
 * unknown id.
 */
import type { FastifyInstance } from 'fastify'
import { authed } from '../auth'
import type { DemoContext } from '../context'
import { DecisionCodes } from '../decision/decisionCodes'
import { fail, ok } from '../envelope'
import { seedWheelSkins, seedWheelTemplates } from '../seed/wheelCatalogue'
import { idParams, type IdParams } from './idParams'

/** Skins and templates: the same for every player. */
export function registerWheelCatalogueRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.get(
    '/oapi/wheel/skin/list',
    authed(ctx, () => ok(seedWheelSkins.map((skin) => ({ ...skin })))),
  )

  app.get(
    '/oapi/wheel/template/list',
    authed(ctx, () => ok(seedWheelTemplates.map(({ id, name }) => ({ id, name })))),
  )

  app.post<{ Params: IdParams }>(
    '/oapi/wheel/template/:id/click',
    { schema: { params: idParams } },
    authed(ctx, (_user, request) => {
      const template = seedWheelTemplates.find((t) => t.id === request.params.id)
      if (!template) return fail(DecisionCodes.notFound, '模版不存在')
      const clicks = ctx.state.decision.templateClicks
      // The lookup above keeps unknown ids out of the map; a template's first click starts from 0.
      clicks.set(template.id, (clicks.get(template.id) ?? 0) + 1)
      return ok(null)
    }),
  )

  app.get<{ Params: IdParams }>(
    '/oapi/wheel/template/:id/item/list',
    { schema: { params: idParams } },
    authed(ctx, (_user, request) => {
      const template = seedWheelTemplates.find((t) => t.id === request.params.id)
      if (!template) return fail(DecisionCodes.notFound, '模版不存在')
      // Option ids are made from the position: template 2's third option is 2 * 100 + 2 + 1 = 203.
      // They stay distinct across templates up to 100 options each, and reordering the seed
      // changes them.
      return ok(template.items.map((name, at) => ({ id: template.id * 100 + at + 1, name })))
    }),
  )
}
