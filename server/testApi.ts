import type { FastifyInstance } from 'fastify'

/** For server tests: calls /oapi endpoints of the current server as a player, answering the parsed envelope. */
export function playerApi(server: () => FastifyInstance, defaultToken: string) {
  return (method: 'GET' | 'POST', url: string, token = defaultToken, payload?: object) =>
    server()
      .inject({ method, url: '/oapi' + url, headers: { 'x-auth-token': token }, payload })
      .then((r) => r.json())
}
