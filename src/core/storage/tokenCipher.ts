// The login token is stored encrypted with AES-GCM under a key kept in IndexedDB. Where the origin has
// WebCrypto the key is a CryptoKey that cannot be exported; a plain-http origin has no WebCrypto, so there
// the key is 32 random bytes and the same sealing runs in JavaScript. Without a usable IndexedDB there is
// no key: a token sealed under a key that dies with this run could never be read again.

export interface TokenCipher {
  /** rejects when no key can be kept (IndexedDB missing or refused) */
  encrypt(plain: string): Promise<string>
  /** undefined when the text cannot be decrypted (another key, damaged data) */
  decrypt(sealed: string): Promise<string | undefined>
}

/** AES-GCM under one key; the sealed form is the ciphertext followed by its 16-byte tag. */
export interface SealingKey {
  seal(iv: Uint8Array<ArrayBuffer>, plain: Uint8Array<ArrayBuffer>): Promise<Uint8Array>
  open(iv: Uint8Array<ArrayBuffer>, sealed: Uint8Array<ArrayBuffer>): Promise<Uint8Array>
}

const DB_NAME = 'tumbla-secure'
const STORE = 'keys'
const KEY_ID = 'token-key'
const IV_BYTES = 12
const RAW_KEY_BYTES = 32

export function webCryptoKey(key: CryptoKey): SealingKey {
  return {
    seal: async (iv, plain) => new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, plain)),
    open: async (iv, sealed) => new Uint8Array(await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, key, sealed)),
  }
}

// only a plain-http origin needs the JavaScript sealing, so only there is its code fetched
const loadGcm = () => import('@noble/ciphers/aes.js').then((m) => m.gcm)

export function rawKey(bytes: Uint8Array): SealingKey {
  return {
    seal: async (iv, plain) => (await loadGcm())(bytes, iv).encrypt(plain),
    open: async (iv, sealed) => (await loadGcm())(bytes, iv).decrypt(sealed),
  }
}

function hasWebCrypto(): boolean {
  return typeof crypto !== 'undefined' && crypto.subtle !== undefined
}

/** A new key in the form it is kept in: a CryptoKey where WebCrypto exists, otherwise random bytes. */
async function generateKey(): Promise<CryptoKey | Uint8Array> {
  if (hasWebCrypto()) return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
  return crypto.getRandomValues(new Uint8Array(RAW_KEY_BYTES))
}

function sealingKeyOf(kept: unknown): SealingKey | undefined {
  if (typeof CryptoKey !== 'undefined' && kept instanceof CryptoKey) return webCryptoKey(kept)
  if (kept instanceof Uint8Array && kept.length === RAW_KEY_BYTES) return rawKey(kept)
  return undefined
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

async function openDb(idb: IDBFactory): Promise<IDBDatabase> {
  const open = idb.open(DB_NAME, 1)
  open.onupgradeneeded = () => open.result.createObjectStore(STORE)
  return request(open)
}

/** The key kept in `idb` (created on first use). Private modes and blocked storage refuse it: then this rejects. */
export async function storedKey(idb: IDBFactory | undefined): Promise<SealingKey> {
  if (!idb) throw new Error('no IndexedDB')
  const db = await openDb(idb)
  try {
    const existing = sealingKeyOf(await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ID)))
    if (existing) return existing
    const created = await generateKey()
    await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put(created, KEY_ID))
    return sealingKeyOf(created)!
  } finally {
    db.close()
  }
}

function toBase64(bytes: Uint8Array): string {
  let text = ''
  for (const b of bytes) text += String.fromCharCode(b)
  return btoa(text)
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text)
  const bytes = new Uint8Array(raw.length)
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i)
  return bytes
}

export function createTokenCipher(keySource: () => Promise<SealingKey>): TokenCipher {
  let key: Promise<SealingKey> | undefined
  const getKey = () => (key ??= keySource().catch((e) => ((key = undefined), Promise.reject(e))))
  return {
    async encrypt(plain) {
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES))
      const sealed = await (await getKey()).seal(iv, new TextEncoder().encode(plain))
      const out = new Uint8Array(IV_BYTES + sealed.byteLength)
      out.set(iv)
      out.set(sealed, IV_BYTES)
      return toBase64(out)
    },
    async decrypt(sealed) {
      try {
        const bytes = fromBase64(sealed)
        if (bytes.length <= IV_BYTES) return undefined
        const plain = await (await getKey()).open(bytes.slice(0, IV_BYTES), bytes.slice(IV_BYTES))
        return new TextDecoder().decode(plain)
      } catch {
        return undefined
      }
    },
  }
}

/** The app's cipher, its key in this browser's IndexedDB. */
export const deviceTokenCipher = createTokenCipher(async () => storedKey(globalThis.indexedDB))
