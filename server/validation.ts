import AjvCompiler from '@fastify/ajv-compiler'
import type { FastifyInstance } from 'fastify'

/**
 * JSON bodies are taken as sent: "3" is no integer there. Query strings and path parameters are text by
 * nature and keep Fastify's coercion, so their schemas still say `integer`.
 */
export function useStrictBodies(app: FastifyInstance): void {
  const build = AjvCompiler()
  const strict = build({}, { customOptions: { coerceTypes: false } })
  const coercing = build({}, { customOptions: {} })
  app.setValidatorCompiler<Parameters<typeof strict>[0]['schema']>((route) =>
    route.httpPart === 'body' ? strict(route) : coercing(route),
  )
}
