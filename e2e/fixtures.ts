import type { AddressInfo } from 'node:net'
import { test as base, expect, type Locator, type Page } from '@playwright/test'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server/app'
import type { LoggedRequest } from '../server/controls/requests'
import type { Script } from '../server/controls/script'

export interface DemoServer {
  app: FastifyInstance
  url: string
}

/** Typed helpers over the demo backend's /__test/ controls. */
export interface Controls {
  script(script: Script): Promise<void>
  /**
   * With a path the log is narrowed to it; without one the whole log comes back.
   */
  requests(path?: string): Promise<LoggedRequest[]>
  reset(): Promise<void>
  /**
   * Resolves to the backend's time after the move.
   */
  advanceClock(ms: number): Promise<number>
  offerVersion(offer: 'none' | 'optional' | 'forced'): Promise<void>
}

async function control<T>(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  url: string,
  payload?: object,
): Promise<T> {
  const res = await app.inject({ method, url, payload })
  // A failed control call stops the test here, instead of letting it run on with a script or clock
  // that was never set.
  if (res.statusCode >= 300) throw new Error(`${method} ${url} answered ${res.statusCode}: ${res.body}`)
  // Some controls answer with no body, which would not parse as JSON; they yield undefined,
  // fitting the void helpers.
  return (res.body === '' ? undefined : res.json()) as T
}

export const test = base.extend<{ server: DemoServer; controls: Controls }>({
  // A fresh backend per test: no state leaks from one test into the next.
  server: async ({}, use) => {
    const server = await startDemoServer()
    await use(server)
    await server.app.close()
  },
  baseURL: async ({ server }, use) => use(server.url),
  controls: async ({ server }, use) => use(controlsFor(server.app)),
})

/** The demo backend with its test controls, serving the build, on a free port. */
export async function startDemoServer(): Promise<DemoServer> {
  const app = buildServer({ testControls: true, distDir: 'dist' })
  await app.listen({ host: '127.0.0.1', port: 0 })
  return { app, url: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}` }
}

export function controlsFor(app: FastifyInstance): Controls {
  return {
    script: (script) => control(app, 'POST', '/__test/script', script),
    requests: (path) =>
      control(app, 'GET', '/__test/requests' + (path === undefined ? '' : '?' + new URLSearchParams({ path }))),
    reset: () => control(app, 'POST', '/__test/reset'),
    advanceClock: async (ms) =>
      (await control<{ now: number }>(app, 'POST', '/__test/clock', { advanceMs: ms })).now,
    offerVersion: (offer) => control(app, 'POST', '/__test/version', { offer }),
  }
}

export { expect }

export const PREFERENCE_PREFIX = 'CapacitorStorage.'
export const TOKEN_KEY = PREFERENCE_PREFIX + 'x-auth-token'
export const AGREEMENT_KEY = PREFERENCE_PREFIX + 'l_config_agreement_dialog_key'
export const TEEN_PROMPT_KEY = PREFERENCE_PREFIX + 'l_config_tween_switch_key'

/** The app starts past the agreement page (on the login page, without a token). */
export async function acceptAgreement(page: Page): Promise<void> {
  // The first load is there only to enter the origin whose storage is written; the reload makes
  // the app start again and read the key.
  await page.goto('/')
  await page.evaluate((key) => localStorage.setItem(key, 'true'), AGREEMENT_KEY)
  await page.reload()
}

/**
 * The app starts signed in: the token is sealed the way the client seals it (AES-GCM, key kept in IndexedDB).
 * Today's teen-mode prompt counts as answered unless `teenPrompt` asks for it.
 */
export async function signIn(
  page: Page,
  token = 'tk-demo-10001',
  { teenPrompt = false } = {},
): Promise<void> {
  await page.goto('/')
  await storeSignIn(page, token, { teenPrompt })
  await page.reload()
}

/** Stores what `signIn` stores into the page's origin, without loading anything. */
export async function storeSignIn(
  page: Page,
  token = 'tk-demo-10001',
  { teenPrompt = false } = {},
): Promise<void> {
  // The function runs inside the page and cannot see this module's constants, so everything it
  // needs is passed in as an argument.
  await page.evaluate(
    async ({ token, tokenKey, agreementKey, promptKey }) => {
      const done = <T>(req: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          req.onsuccess = () => resolve(req.result)
          req.onerror = () => reject(req.error)
        })
      const opening = indexedDB.open('tumbla-secure', 1)
      // Fires only if the database does not exist yet; otherwise the store is already there.
      opening.onupgradeneeded = () => opening.result.createObjectStore('keys')
      const db = await done(opening)
      // Not extractable: the raw key cannot be exported, but the key object itself can be stored
      // in IndexedDB.
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ])
      const tx = db.transaction('keys', 'readwrite')
      // Overwrites an earlier key, which makes a token sealed with that one unreadable; the new
      // token has to be stored along with it.
      tx.objectStore('keys').put(key, 'token-key')
      // Waits for the commit, not just for the put, so that a reload right afterwards finds the
      // key.
      await new Promise((resolve, reject) => {
        tx.oncomplete = resolve
        tx.onerror = () => reject(tx.error)
      })
      db.close()

      const iv = crypto.getRandomValues(new Uint8Array(12))
      const sealed = new Uint8Array(
        await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(token)),
      )
      // Layout is the 12-byte IV followed by the ciphertext, which ends in the 16-byte GCM tag. A
      // 13-character token gives 12 + 13 + 16 = 41 bytes before base64.
      const bytes = new Uint8Array(iv.length + sealed.length)
      bytes.set(iv)
      bytes.set(sealed, iv.length)
      localStorage.setItem(tokenKey, btoa(String.fromCharCode(...bytes)))
      localStorage.setItem(agreementKey, 'true')
      // An empty key means the prompt was asked for, so no answer is stored and the app will show
      // it.
      if (promptKey) {
        // The browser's local date, zero-padded, with months counted from 0: 5 March is stored
        // with "-03-05". An answer counts for that day only.
        const now = new Date()
        const pad = (n: number) => String(n).padStart(2, '0')
        localStorage.setItem(
          promptKey,
          `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`,
        )
      }
    },
    { token, tokenKey: TOKEN_KEY, agreementKey: AGREEMENT_KEY, promptKey: teenPrompt ? '' : TEEN_PROMPT_KEY },
  )
}

/** The main tab screen, pushed as "/tabs" or shown by the start gate as its own child. */
export function mainTabs(page: Page): Locator {
  return page.locator('[data-route="/tabs"]').first()
}
