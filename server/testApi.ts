// For server tests: a fresh demo backend per test, and requests as a player answered as status plus envelope.
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach } from 'vitest'
import { buildServer, type ServerOptions } from './app'

export function apiAs(app: FastifyInstance, token: string) {
  const send = async (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object) => {
    const res = await app.inject({ method, url: '/oapi' + url, payload, headers: { 'x-auth-token': token } })
    return { status: res.statusCode, ...res.json() }
  }
  return {
    get: (url: string, query: Record<string, string | number> = {}) =>
      send('GET', Object.keys(query).length ? `${url}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}` : url),
    post: (url: string, body: object = {}) => send('POST', url, body),
    put: (url: string, body: object = {}) => send('PUT', url, body),
    delete: (url: string) => send('DELETE', url),
  }
}

export type PlayerApi = ReturnType<typeof apiAs>

/** Call at the top of a test file: each test gets its own server; `as(token)` speaks as that player. */
export function serverPerTest(options?: ServerOptions) {
  let app: FastifyInstance
  beforeEach(() => {
    app = buildServer(options)
  })
  afterEach(() => app.close())
  return {
    as: (token: string) => apiAs(app, token),
    /** the server of the running test, for requests outside the API */
    get app() {
      return app
    },
  }
}
