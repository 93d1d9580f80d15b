/*
 * Tests the token cipher together with its key storage, using real cryptography over a small fake
 * of IndexedDB. Ciphers built over the same fake share its stored key, as successive runs in one
 * browser do, while a second fake stands for another browser with its own key. The fake can also
 * refuse to open, which shows how sealing and reading behave without a key.
 */
import { describe, expect, it } from 'vitest'
import { createTokenCipher, storedKey } from './tokenCipher'

type Handler = (() => void) | null
interface FakeRequest {
  result?: unknown
  error?: unknown
  onsuccess: Handler
  onerror: Handler
  onupgradeneeded?: Handler
}

/** An IndexedDB holding one database's object stores in memory; `refuse` makes its opening fail as a private mode does. */
function fakeIndexedDb(refuse?: 'throws' | 'fails') {
  const stores = new Map<string, Map<string, unknown>>()
  let openings = 0
  // Answers in a later task, because the code under test sets its handlers only after the request
  // has been returned.
  const answer = (req: FakeRequest, run: () => unknown) =>
    setTimeout(() => {
      try {
        req.result = run()
        req.onsuccess?.()
      } catch (e) {
        req.error = e
        req.onerror?.()
      }
    })
  const db = {
    createObjectStore: (name: string) => stores.set(name, new Map()),
    transaction: (name: string) => ({
      objectStore: () => ({
        get(key: string) {
          const req: FakeRequest = { onsuccess: null, onerror: null }
          answer(req, () => stores.get(name)!.get(key))
          return req
        },
        put(value: unknown, key: string) {
          const req: FakeRequest = { onsuccess: null, onerror: null }
          answer(req, () => stores.get(name)!.set(key, value))
          return req
        },
      }),
    }),
    close() {},
  }
  const factory = {
    get openings() {
      return openings
    },
    refuse,
    // Counts refused attempts too. 'throws' fails synchronously out of `open`, 'fails' through the
    // request's error handler; `refuse` is read on each opening, so a test can lift it midway.
    open() {
      openings++
      if (factory.refuse === 'throws') throw new DOMException('The user denied permission', 'SecurityError')
      const req: FakeRequest = { onsuccess: null, onerror: null, onupgradeneeded: null }
      setTimeout(() => {
        if (factory.refuse === 'fails') {
          req.error = new DOMException('A mutation operation was attempted', 'InvalidStateError')
          return req.onerror?.()
        }
        req.result = db
        // The upgrade runs before success and only while no store exists, so a later opening finds
        // the key kept earlier.
        if (stores.size === 0) req.onupgradeneeded?.()
        req.onsuccess?.()
      })
      return req
    },
  }
  return factory
}

const cipherOver = (idb: ReturnType<typeof fakeIndexedDb> | undefined) =>
  createTokenCipher(() => storedKey(idb as unknown as IDBFactory | undefined))

describe('the token cipher with its key in IndexedDB', () => {
  it('seals the token so that the next run reads it back, and a run with another key does not', async () => {
    const idb = fakeIndexedDb()
    const sealed = await cipherOver(idb).encrypt('tk-令牌')
    expect(sealed).not.toContain('tk-')
    // Looks at the decoded bytes, since base64 would hide a readable token.
    expect(atob(sealed)).not.toContain('tk-')
    expect(await cipherOver(idb).decrypt(sealed)).toBe('tk-令牌')
    expect(await cipherOver(fakeIndexedDb()).decrypt(sealed)).toBeUndefined()
  })

  // Each sealing draws a new random IV, so equal tokens give different texts under the same key.
  it('seals the same token differently each time', async () => {
    const cipher = cipherOver(fakeIndexedDb())
    expect(await cipher.encrypt('t')).not.toBe(await cipher.encrypt('t'))
  })

  it.each([
    ['not base64 at all', '%%%'],
    ['shorter than its IV', btoa('short')],
    ['a changed byte', undefined],
  ])('reads a sealed text that is %s as nothing', async (_what, text) => {
    const cipher = cipherOver(fakeIndexedDb())
    const sealed = await cipher.encrypt('tk-1')
    const damaged = atob(sealed)
    // Flips the lowest bit of byte 20. The sealed bytes are 12 of IV, 4 of ciphertext for 'tk-1'
    // and 16 of tag, so this one lies in the tag.
    const changed = btoa(damaged.slice(0, 20) + String.fromCharCode(damaged.charCodeAt(20) ^ 1) + damaged.slice(21))
    expect(await cipher.decrypt(text ?? changed)).toBeUndefined()
  })

  it.each([
    ['throws on opening', fakeIndexedDb('throws')],
    ['fails its opening request', fakeIndexedDb('fails')],
    ['is missing', undefined],
  ])('keeps no key when IndexedDB %s: sealing is refused, reading gives nothing', async (_what, idb) => {
    const cipher = cipherOver(idb)
    await expect(cipher.encrypt('tk-1')).rejects.toBeDefined()
    // Forty bytes are more than the 12-byte IV, so decryption gets past its length check and
    // really asks for the key.
    expect(await cipher.decrypt(btoa('x'.repeat(40)))).toBeUndefined()
  })

  it('asks IndexedDB again after a refused opening, and opens it once when it works', async () => {
    const idb = fakeIndexedDb('fails')
    const cipher = cipherOver(idb)
    await expect(cipher.encrypt('tk-1')).rejects.toBeDefined()
    expect(idb.openings).toBe(1)
    idb.refuse = undefined
    const sealed = await cipher.encrypt('tk-1')
    expect(await cipher.decrypt(sealed)).toBe('tk-1')
    // One refused opening plus one that worked; the decryption reuses the key the cipher kept from
    // the second `encrypt`.
    expect(idb.openings).toBe(2)
  })
})
