import { resolve } from 'node:path'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance } from 'fastify'

const BACKEND_PREFIXES = ['/oapi/', '/demo/', '/__test/']

/** Serves the built client; a page address the backend doesn't own gets index.html, as the app navigates in memory. */
export function serveClient(app: FastifyInstance, distDir: string): void {
  // the build writes .br and .gz beside its text files
  void app.register(fastifyStatic, { root: resolve(distDir), preCompressed: true })
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0]
    const wantsPage =
      request.method === 'GET' &&
      (request.headers.accept ?? '').includes('text/html') &&
      !BACKEND_PREFIXES.some((prefix) => path.startsWith(prefix))
    if (wantsPage) return reply.sendFile('index.html')
    return reply.code(404).send({ message: `${request.method} ${path} not found` })
  })
}
