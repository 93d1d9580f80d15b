/*
 * Runs the server over a throwaway client build and checks which requests get a file, the app page
 * or an error. Requests are injected, so no port is opened. One server is shared by all cases,
 * which only read from it.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { buildServer } from './app'

function distFixture(): string {
  const dir = mkdtempSync(join(tmpdir(), 'tumbla-dist-'))
  mkdirSync(join(dir, 'assets'))
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(dir, 'assets', 'main.js'), 'console.log(1)')
  return dir
}

const html = { accept: 'text/html,application/xhtml+xml' }

describe('serving the client', () => {
  const app = buildServer({ distDir: distFixture() })

  // The page fallback needs a GET that accepts HTML and a path outside the backend prefixes. The
  // missing script lacks that header and gets 404; the unknown backend paths send it and still get
  // 404.
  it.each([
    { url: '/', headers: html, status: 200, body: '<title>app</title>' },
    { url: '/tabs?x=1', headers: html, status: 200, body: '<title>app</title>' },
    { url: '/assets/main.js', headers: {}, status: 200, body: 'console.log(1)' },
    { url: '/assets/missing.js', headers: {}, status: 404 },
    { url: '/oapi/unknown', headers: html, status: 404 },
    { url: '/demo/unknown', headers: html, status: 404 },
    { url: '/__test/requests', headers: html, status: 404 },
  ])('GET $url answers $status', async ({ url, headers, status, body }) => {
    const res = await app.inject({ url, headers })
    expect(res.statusCode).toBe(status)
    if (body) expect(res.body).toContain(body)
  })

  // Tokens of seeded players are registered only when state is created with fixedTokens, which
  // this server does not ask for. The HTML accept header shows that a real API route wins over the
  // page fallback.
  it('answers API calls, not the page, on API paths; a seeded fixed token opens nothing here', async () => {
    const res = await app.inject({
      url: '/oapi/account/info',
      headers: { ...html, 'x-auth-token': 'tk-demo-10001' },
    })
    expect(res.statusCode).toBe(401)
    expect(res.json()).toMatchObject({ code: 401 })
  })
})
