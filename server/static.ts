import { existsSync } from 'node:fs'
import { basename, join, resolve } from 'node:path'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply } from 'fastify'

const BACKEND_PREFIXES = ['/oapi/', '/demo/', '/__test/']

// the build names its scripts, styles and fonts after their content: a name never changes what it holds
const CONTENT_NAMED = /-[A-Za-z0-9_-]{8}\.(?:js|css|woff2)$/
const PICTURE = /\.(?:jpe?g|png)$/

function setCacheHeaders(reply: FastifyReply, path: string): void {
  // a compressed copy is kept as the file it stands for
  const name = basename(path).replace(/\.(?:br|gz)$/, '')
  if (CONTENT_NAMED.test(name)) reply.header('cache-control', 'public, max-age=31536000, immutable')
  // the page names the build's files: it is checked on every start
  else if (name === 'index.html') reply.header('cache-control', 'no-cache')
  else reply.header('cache-control', 'public, max-age=86400')
}

/**
 * Serves the built client; a page address the backend doesn't own gets index.html, as the app navigates in
 * memory. A JPEG or PNG picture with a WebP made beside it is sent as the WebP to a browser that reads WebP.
 */
export function serveClient(app: FastifyInstance, distDir: string): void {
  const root = resolve(distDir)
  // the build writes .br and .gz beside its text files
  void app.register(fastifyStatic, {
    root,
    preCompressed: true,
    cacheControl: false,
    setHeaders: setCacheHeaders,
  })
  app.get('/assets/imgs/*', (request, reply) => {
    const path = 'assets/imgs/' + (request.params as { '*': string })['*']
    reply.header('vary', 'accept')
    const webp = path.replace(PICTURE, '.webp')
    const readsWebp = (request.headers.accept ?? '').includes('image/webp')
    if (webp !== path && readsWebp && !path.split('/').includes('..') && existsSync(join(root, webp)))
      return reply.sendFile(webp)
    return reply.sendFile(path)
  })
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
