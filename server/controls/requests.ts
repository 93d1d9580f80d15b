/*
 * Records incoming requests in memory and lets tests read them back, oldest first. The hook, the
 * route and the reset callback share one array.
 */
import type { IncomingHttpHeaders } from 'node:http'
import type { ControlModule } from './harness'
import { isControlRequest, pathOf } from './harness'

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, unknown>
  headers: IncomingHttpHeaders
  body: unknown
}

/** Logs every request (also the scripted ones, so this hook must be added before the script's). */
export const requestLogControl: ControlModule = (app, _ctx, harness) => {
  const log: LoggedRequest[] = []
  // Emptied in place, because the hook and the route hold this same array.
  harness.onReset(() => (log.length = 0))

  // At preValidation the body is already parsed, yet a request that fails its schema later is
  // still logged.
  app.addHook('preValidation', async (request) => {
    if (isControlRequest(request)) return
    log.push({
      method: request.method,
      path: pathOf(request),
      query: { ...(request.query as Record<string, unknown>) },
      headers: { ...request.headers },
      body: request.body ?? null,
    })
  })

  app.get<{ Querystring: { path?: string } }>(
    '/__test/requests',
    { schema: { querystring: { type: 'object', properties: { path: { type: 'string' } } } } },
    async (request) => {
      const { path } = request.query
      // The path must match exactly, without a query string.
      return path === undefined ? log : log.filter((entry) => entry.path === path)
    },
  )
}
