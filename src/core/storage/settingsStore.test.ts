/*
 * Checks what a settings store answers when values are absent, unparsable or damaged, and when its
 * backend or its key fails. A fixture builds the store over an in-memory backend and a real
 * AES-GCM cipher, so a test can look at the raw texts in `backend.data` or replace single backend
 * functions. The app's next start is played by a second store over the same backend, which has
 * neither the first one's cached token nor its loaded values. Whether it can read the token
 * depends on the cipher it is given, as the cipher holds the key.
 */
import { describe, expect, it } from 'vitest'
import { memoryPreferences } from '../platform/preferences'
import { createSettingsStore } from './settingsStore'
import { SettingsKeys } from './settingsKeys'
import { createTokenCipher, rawKey, webCryptoKey, type SealingKey } from './tokenCipher'

/**
 * Each call makes a different key, so a second cipher built over this function cannot open what
 * the first one sealed.
 */
const newWebCryptoKey = async () =>
  webCryptoKey(await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']))
// the key of an origin without WebCrypto
const newJavaScriptKey = async () => rawKey(crypto.getRandomValues(new Uint8Array(32)))

function fixture(initial: Record<string, string> = {}, newKey: () => Promise<SealingKey> = newWebCryptoKey) {
  const backend = memoryPreferences(initial)
  const cipher = createTokenCipher(newKey)
  return { backend, cipher, newKey, store: createSettingsStore(backend, cipher) }
}

describe('settings store', () => {
  it('gives the defaults of a fresh install', async () => {
    const { store } = fixture()
    expect(await store.readToken()).toBe('')
    expect(await store.readBool(SettingsKeys.agreementAccepted)).toBeUndefined()
    for (const key of [SettingsKeys.musicSwitch, SettingsKeys.soundSwitch, SettingsKeys.foldSwitch, SettingsKeys.wheelAudioSwitch]) {
      expect(await store.readSwitch(key)).toBe(true)
    }
    expect(await store.readWheelRotateSeconds()).toBe(5)
    expect(await store.readString(SettingsKeys.backpackTips)).toBe('')
    expect(await store.loadCoinSkinId()).toBeUndefined()
  })

  // Text that is not a whole number falls back to each reader's own default: 'abc' gives 5 seconds
  // but a price of 0, while '12' gives 12 for both.
  it.each([
    ['abc', 5, 0],
    ['12', 12, 12],
    ['', 5, 0],
  ])('reads number texts %j as spin time %i and wheel price %i', async (raw, seconds, price) => {
    const { store } = fixture({ [SettingsKeys.wheelRotateTime]: raw, [SettingsKeys.wheelAddConsumeCoin]: raw })
    expect(await store.readWheelRotateSeconds()).toBe(seconds)
    expect(await store.readWheelAddConsumeCoin()).toBe(price)
  })

  it('opens the backend once for operations started together', async () => {
    const { backend, store } = fixture({ [SettingsKeys.musicSwitch]: 'false' })
    let listings = 0
    const keys = backend.keys.bind(backend)
    // Counts the listing, then delegates; the store looks up `keys` only when an operation first
    // opens it, so replacing it after construction still takes effect.
    backend.keys = () => (listings++, keys())
    const [music, written, token] = await Promise.all([
      store.readSwitch(SettingsKeys.musicSwitch),
      store.writeBool(SettingsKeys.soundSwitch, false),
      store.readToken(),
    ])
    expect([music, written, token]).toEqual([false, true, ''])
    expect(listings).toBe(1)
    expect(backend.data.get(SettingsKeys.soundSwitch)).toBe('false')
  })

  it('opens the backend again after a failed opening instead of keeping the failure', async () => {
    const { backend, store } = fixture({ [SettingsKeys.musicSwitch]: 'false' })
    const keys = backend.keys.bind(backend)
    // The opening fails before any value is written, so the read gives undefined and the write
    // false; neither rejects.
    backend.keys = () => Promise.reject(new Error('storage blocked'))
    expect(await store.readBool(SettingsKeys.musicSwitch)).toBeUndefined()
    expect(await store.writeBool(SettingsKeys.soundSwitch, false)).toBe(false)
    backend.keys = keys
    expect(await store.readBool(SettingsKeys.musicSwitch)).toBe(false)
    expect(await store.writeBool(SettingsKeys.soundSwitch, false)).toBe(true)
    expect(backend.data.get(SettingsKeys.soundSwitch)).toBe('false')
  })

  it('keeps the coin skin id as an integer', async () => {
    const { store } = fixture()
    expect(await store.saveCoinSkinId(7)).toBe(true)
    expect(await store.loadCoinSkinId()).toBe(7)
  })
})

describe.each([
  ['a WebCrypto key', newWebCryptoKey],
  ['a JavaScript AES-GCM key', newJavaScriptKey],
])('the token store with %s', (_kind, newKey) => {
  it('stores the token encrypted and reads it back in a new run', async () => {
    const { backend, cipher, store } = fixture({}, newKey)
    await store.saveToken('secret-token')
    const stored = backend.data.get(SettingsKeys.authToken)!
    expect(stored).not.toContain('secret-token')
    // Shares the cipher and so its key, but starts without a cached token, which forces a real
    // decryption of the stored text.
    const nextRun = createSettingsStore(backend, cipher)
    expect(await nextRun.readToken()).toBe('secret-token')
    expect(await nextRun.clearToken()).toBe(true)
    expect(await nextRun.readToken()).toBe('')
    expect(backend.data.has(SettingsKeys.authToken)).toBe(false)
  })

  it('reads a token sealed with another key, or damaged, as no token', async () => {
    const { backend, store } = fixture({}, newKey)
    await store.saveToken('t')
    // A new cipher asks `newKey` again and gets another key; the AES-GCM tag then does not match
    // and the token reads as ''.
    const otherKey = createSettingsStore(backend, createTokenCipher(newKey))
    expect(await otherKey.readToken()).toBe('')
    backend.data.set(SettingsKeys.authToken, 'not base64!')
    // Needs yet another store: `otherKey` has already cached '' and loaded its values before the
    // text was replaced.
    expect(await createSettingsStore(backend, createTokenCipher(newKey)).readToken()).toBe('')
  })
})

// Both keys are built from the same 32 bytes, so a token sealed by one implementation must open
// with the other: IV first, then ciphertext, then tag.
it('seals the token in the same form with JavaScript AES-GCM as with WebCrypto', async () => {
  const bytes = crypto.getRandomValues(new Uint8Array(32))
  const web = webCryptoKey(await crypto.subtle.importKey('raw', bytes, 'AES-GCM', false, ['encrypt', 'decrypt']))
  const sealedInJs = await createTokenCipher(async () => rawKey(bytes)).encrypt('令牌-token')
  expect(await createTokenCipher(async () => web).decrypt(sealedInJs)).toBe('令牌-token')
})

describe('a token the browser cannot keep', () => {
  const refusedKey = () => Promise.reject(new DOMException('The user denied permission', 'SecurityError'))

  it.each([
    ['IndexedDB refuses the key', refusedKey, false],
    ['the store refuses the write', newWebCryptoKey, true],
  ])('when %s, serves this run only and leaves no older token behind', async (_what, newKey, writeRefused) => {
    const { backend, store } = fixture({ [SettingsKeys.authToken]: 'sealed-older-token' }, newKey)
    // Only `set` is refused; `remove` still works, and that is how the older token gets deleted
    // after the failed write.
    if (writeRefused) backend.set = () => Promise.reject(new Error('quota'))
    expect(await store.saveToken('tk-new')).toBe(false)
    // Comes from the store's token cache, which `saveToken` fills before it tries to seal or
    // write.
    expect(await store.readToken()).toBe('tk-new')
    expect(backend.data.has(SettingsKeys.authToken)).toBe(false)
    expect(await createSettingsStore(backend, createTokenCipher(newKey)).readToken()).toBe('')
  })

  it('is stored for the next run when both work', async () => {
    const { backend, cipher, store } = fixture()
    expect(await store.saveToken('tk-new')).toBe(true)
    expect(await createSettingsStore(backend, cipher).readToken()).toBe('tk-new')
  })
})
