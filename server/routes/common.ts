/*
 * Answers what the app needs at large: configuration, outside parties and newest version for
 * anyone, and a visit log for signed-in players. The version depends on the state's versionOffer,
 * and visits go into a capped list in the same state.
 */
import type { FastifyInstance } from 'fastify'
import { authed } from '../auth'
import type { DemoContext } from '../context'
import { fail, ok } from '../envelope'
import { seedAppConfig, seedThirdPartySdks, seedVersion } from '../seed/appConfig'

const MAX_VISITS = 1000

export function registerCommonRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.get('/oapi/common/config', async () => ok(seedAppConfig))

  app.get('/oapi/common/sdk/three/list', async () => ok(seedThirdPartySdks))

  app.get('/oapi/version/newest', async () => {
    const offer = ctx.state.versionOffer
    return ok(offer === 'none' ? null : seedVersion(offer))
  })

  app.get<{ Querystring: { actionType?: string; content?: string } }>(
    '/oapi/visit/log/save',
    authed(ctx, (user, request) => {
      // There is no query schema, so the value arrives as text. A missing or non-numeric one
      // becomes NaN, which matches none of the types.
      const actionType = Number(request.query.actionType)
      const content = request.query.content ?? ''
      if (![1, 2, 3, 4].includes(actionType)) return fail(400, '访问类型不正确')
      if (content.length > 200) return fail(400, '访问内容过长')
      const { visits, clock } = ctx.state
      visits.push({ uid: user.uid, actionType, content, at: clock.now() })
      // Each visit adds one entry, so dropping the oldest one is enough to hold the cap.
      if (visits.length > MAX_VISITS) visits.shift()
      return ok(null)
    }),
  )
}
