// The login token is stored encrypted with a key that cannot be exported, kept in IndexedDB.

export interface TokenCipher {
  encrypt(plain: string): Promise<string>
  /** undefined when the text cannot be decrypted (another key, damaged data) */
  decrypt(sealed: string): Promise<string | undefined>
}

const DB_NAME = 'tumbla-secure'
const STORE = 'keys'
const KEY_ID = 'token-key'
const IV_BYTES = 12

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

async function openDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1)
  open.onupgradeneeded = () => open.result.createObjectStore(STORE)
  return request(open)
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openDb()
  try {
    const existing = await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ID))
    if (existing instanceof CryptoKey) return existing
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put(key, KEY_ID))
    return key
  } finally {
    db.close()
  }
}

function toBase64(bytes: Uint8Array): string {
  let text = ''
  for (const b of bytes) text += String.fromCharCode(b)
  return btoa(text)
}

function fromBase64(text: string): Uint8Array {
  const raw = atob(text)
  const bytes = new Uint8Array(raw.length)
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i)
  return bytes
}

export function createWebCryptoTokenCipher(keySource: () => Promise<CryptoKey>): TokenCipher {
  let key: Promise<CryptoKey> | undefined
  const getKey = () => (key ??= keySource().catch((e) => ((key = undefined), Promise.reject(e))))
  return {
    async encrypt(plain) {
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES))
      const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await getKey(), new TextEncoder().encode(plain))
      const out = new Uint8Array(IV_BYTES + sealed.byteLength)
      out.set(iv)
      out.set(new Uint8Array(sealed), IV_BYTES)
      return toBase64(out)
    },
    async decrypt(sealed) {
      try {
        const bytes = fromBase64(sealed)
        if (bytes.length <= IV_BYTES) return undefined
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES) },
          await getKey(),
          bytes.slice(IV_BYTES),
        )
        return new TextDecoder().decode(plain)
      } catch {
        return undefined
      }
    },
  }
}

/** The app's cipher: the key lives in IndexedDB; without IndexedDB it lives for this run only. */
export const deviceTokenCipher = createWebCryptoTokenCipher(() =>
  typeof indexedDB === 'undefined'
    ? crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    : loadOrCreateKey(),
)
