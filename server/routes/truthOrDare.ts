import type { FastifyInstance } from 'fastify'
import { authed } from '../auth'
import type { DemoContext } from '../context'
import { ok } from '../envelope'
import { seedTruthQuestions } from '../seed/truthQuestions'

/** The built-in questions when asked for them; players have no questions of their own here. */
export function registerTruthOrDareRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.get<{ Querystring: { containDefault?: boolean } }>(
    '/oapi/truth/dare/list',
    { schema: { querystring: { type: 'object', properties: { containDefault: { type: 'boolean' } } } } },
    authed(ctx, (_user, request) => ok(request.query.containDefault ? [...seedTruthQuestions] : [])),
  )
}
