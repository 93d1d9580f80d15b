/*
 * Fills an in-memory localStorage through the same settings store code the app writes with, then
 * lets sendSignedInEarlyGets read it through a second store and records what reaches a stubbed
 * fetch. The path under test runs from the stored flag and token, through the start decision, to
 * the home tab's GETs. The recorded requests are shared by the cases and emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserPreferences } from '@/core/platform/preferences'
import { createSettingsStore } from '@/core/storage/settingsStore'
import { SettingsKeys } from '@/core/storage/settingsKeys'
import { createTokenCipher, webCryptoKey } from '@/core/storage/tokenCipher'
import { API_BASE } from '@/core/net/apiBase'
import { takeEarlyGet } from '@/core/net/earlyGets'
import { sendSignedInEarlyGets } from './signedInEarlyGets'

vi.mock('@/core/ui/preloadPicture')

/** A browser's localStorage, as far as the store uses it. */
function browserStorage(initial: Record<string, string>): Storage {
  // Entries are plain properties, as in a browser's storage; defineProperties leaves the three
  // methods non-enumerable, so listing the keys yields stored entries only.
  const storage = { ...initial } as Record<string, string> & Partial<Storage>
  Object.defineProperties(storage, {
    getItem: { value: (key: string) => (key in storage ? storage[key] : null) },
    setItem: { value: (key: string, value: string) => void (storage[key] = value) },
    removeItem: { value: (key: string) => void delete storage[key] },
  })
  return storage as Storage
}

const sent: { path: string; token: string | null }[] = []
beforeEach(() => {
  sent.length = 0
  // The address has to be absolute, since new URL throws on a bare path. The empty data list means
  // there is no first banner, so no picture is looked up.
  vi.stubGlobal('fetch', async (url: string, init: { headers: Record<string, string> }) => {
    sent.push({ path: new URL(url).pathname, token: init.headers['x-auth-token'] })
    return new Response(JSON.stringify({ code: 0, msg: '', data: [] }))
  })
})
afterEach(() => {
  vi.unstubAllGlobals()
  // the page keeps its GETs until the app takes them
  takeEarlyGet(API_BASE, '/banner/list')
  takeEarlyGet(API_BASE, '/product/group/list', { type: 1 })
})

describe("the signed-in start's first GETs, sent by the page before the app is in", () => {
  // One key promise serves both stores, so a token sealed while storing can be opened again while
  // sending.
  const key = crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
  const cipher = createTokenCipher(async () => webCryptoKey(await key))

  // what the app stores through the platform's browser half, under its prefix
  async function storedByTheApp(values: { agreement?: string; token?: string }): Promise<Storage> {
    const storage = browserStorage({ 'CapacitorStorage.unrelated': 'x' })
    const app = createSettingsStore(browserPreferences(storage), cipher)
    if (values.agreement) await app.writeBool(SettingsKeys.agreementAccepted, values.agreement === 'true')
    if (values.token) await app.saveToken(values.token)
    return storage
  }

  it.each([
    {
      start: 'signed in',
      values: { agreement: 'true', token: 'tk-5' },
      sent: ['/oapi/banner/list', '/oapi/product/group/list'],
    },
    { start: 'signed out', values: { agreement: 'true' }, sent: [] },
    { start: 'before the agreement', values: { token: 'tk-5' }, sent: [] },
  ])('$start: sends $sent', async ({ values, sent: paths }) => {
    const storage = await storedByTheApp(values)
    // A new store over the same storage, as on a page load: it has only the stored entries to go
    // by.
    await sendSignedInEarlyGets(createSettingsStore(browserPreferences(storage), cipher))
    expect(sent.map((s) => s.path)).toEqual(paths)
    // On an empty list every() is true, so for the starts that send nothing the path comparison
    // above is the one that decides.
    expect(sent.every((s) => s.token === 'tk-5')).toBe(true)
  })

  it('keeps the values under the prefix the platform writes in a browser', async () => {
    const storage = await storedByTheApp({ agreement: 'true' })
    expect(storage.getItem('CapacitorStorage.' + SettingsKeys.agreementAccepted)).toBe('true')
  })
})
