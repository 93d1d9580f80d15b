/*
 * Checks what the server answers for the client's pages, assets and pictures, and for backend
 * paths that must not fall back to the page. A temporary build directory is filled once, and one
 * server over it is shared by the cases. They only read, so their order does not matter. Requests
 * go through `inject`, which needs no open port, and compare status, body and caching headers.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { buildServer } from './app'

/**
 * Synchronous because it runs in the `describe` body, before any test starts. The files hold
 * different text, so a response body tells which file was sent.
 */
function distFixture(): string {
  const dir = mkdtempSync(join(tmpdir(), 'tumbla-dist-'))
  mkdirSync(join(dir, 'assets'))
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(dir, 'assets', 'main.js'), 'console.log(1)')
  // The dash and eight characters `AbCd12_-` before `.js` make this a content-named file, cached
  // as immutable; `main.js` does not match that pattern.
  writeFileSync(join(dir, 'assets', 'index-AbCd12_-.js'), 'console.log(2)')
  // the build writes a compressed copy beside each text file
  for (const file of ['index.html', 'assets/index-AbCd12_-.js'])
    writeFileSync(join(dir, file + '.br'), brotliCompressSync(Buffer.from('x'.repeat(500))))
  mkdirSync(join(dir, 'assets', 'imgs'))
  writeFileSync(join(dir, 'assets', 'imgs', 'b1.jpg'), 'jpeg')
  // Only `b1` has a WebP beside it; `p1.png` has none, so it must come back as PNG even to a
  // browser that reads WebP.
  writeFileSync(join(dir, 'assets', 'imgs', 'b1.webp'), 'webp')
  writeFileSync(join(dir, 'assets', 'imgs', 'p1.png'), 'png')
  return dir
}

/**
 * The page fallback needs `text/html` in the accept header. With it, a 404 on a backend path comes
 * from the path's prefix, not from the header.
 */
const html = { accept: 'text/html,application/xhtml+xml' }

describe('serving the client', () => {
  const app = buildServer({ distDir: distFixture() })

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

  const readsWebp = { accept: 'image/avif,image/webp,image/apng,*/*;q=0.8' }
  it.each([
    { url: '/assets/imgs/b1.jpg', headers: readsWebp, type: 'image/webp', body: 'webp' },
    { url: '/assets/imgs/b1.jpg', headers: { accept: 'image/*' }, type: 'image/jpeg', body: 'jpeg' },
    { url: '/assets/imgs/b1.jpg', headers: {}, type: 'image/jpeg', body: 'jpeg' },
    { url: '/assets/imgs/p1.png', headers: readsWebp, type: 'image/png', body: 'png' },
    { url: '/assets/imgs/b1.webp', headers: readsWebp, type: 'image/webp', body: 'webp' },
  ])('a picture: $url for $headers.accept is $type', async ({ url, headers, type, body }) => {
    const res = await app.inject({ url, headers })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe(type)
    expect(res.body).toBe(body)
    // a cache keeps the two forms apart
    expect(res.headers.vary).toMatch(/accept/i)
  })

  // `readsWebp` does not name `text/html`, so a picture that is not found ends as a 404 instead of
  // the page.
  it.each([
    { url: '/assets/imgs/missing.jpg', headers: readsWebp },
    { url: '/assets/imgs/../index.html', headers: readsWebp },
    { url: '/assets/imgs/%2e%2e/%2e%2e/package.json', headers: readsWebp },
  ])('no picture at $url', async ({ url, headers }) => {
    const res = await app.inject({ url, headers })
    expect(res.statusCode).toBe(404)
  })

  // `/tabs` has no file of its own: it reaches index.html through the not-found handler and must
  // still get the compressed copy and `no-cache`.
  it.each([
    { url: '/assets/index-AbCd12_-.js', encoding: '', cache: 'public, max-age=31536000, immutable' },
    { url: '/assets/index-AbCd12_-.js', encoding: 'br', cache: 'public, max-age=31536000, immutable' },
    { url: '/assets/imgs/b1.jpg', encoding: '', cache: 'public, max-age=86400' },
    { url: '/', encoding: '', cache: 'no-cache' },
    { url: '/', encoding: 'br', cache: 'no-cache' },
    { url: '/tabs', encoding: 'br', cache: 'no-cache' },
  ])('$url sent as "$encoding" is kept by a cache as "$cache"', async ({ url, encoding, cache }) => {
    const res = await app.inject({ url, headers: { ...html, 'accept-encoding': encoding } })
    expect(res.statusCode).toBe(200)
    // An empty encoding becomes `undefined`, as the header must then be absent, not empty.
    expect(res.headers['content-encoding']).toBe(encoding || undefined)
    expect(res.headers['cache-control']).toBe(cache)
  })

  // The request also accepts HTML, so a 200 here would mean the API path had fallen through to
  // index.html.
  it('answers API calls, not the page, on API paths; a seeded fixed token opens nothing here', async () => {
    const res = await app.inject({
      url: '/oapi/account/info',
      headers: { ...html, 'x-auth-token': 'tk-demo-10001' },
    })
    expect(res.statusCode).toBe(401)
    expect(res.json()).toMatchObject({ code: 401 })
  })
})
