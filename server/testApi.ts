import type { FastifyInstance } from 'fastify'

/** For server tests: requests as the player with `token`, answered as status plus envelope. */
export function apiAs(app: FastifyInstance, token: string) {
  const send = async (method: 'GET' | 'POST', url: string, payload?: object) => {
    const res = await app.inject({ method, url: '/oapi' + url, payload, headers: { 'x-auth-token': token } })
    return { status: res.statusCode, ...res.json() }
  }
  return {
    get: (url: string, query: Record<string, string | number> = {}) =>
      send('GET', Object.keys(query).length ? `${url}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}` : url),
    post: (url: string, body: object = {}) => send('POST', url, body),
  }
}
