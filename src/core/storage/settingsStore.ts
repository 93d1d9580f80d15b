import { capacitorPreferences, type PreferencesBackend } from '../platform/preferences'
import { DEFAULT_WHEEL_ROTATE_SECONDS, SettingsKeys, type SettingsKey } from './settingsKeys'
import { deviceTokenCipher, type TokenCipher } from './tokenCipher'

/**
 * The whole trimmed text must be digits with an optional minus: ' 12 ' gives 12, while '12px',
 * '1.5' and '' give undefined. Number.parseInt alone would turn '12px' into 12.
 */
function parseInteger(text: string): number | undefined {
  return /^-?\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : undefined
}

export function createSettingsStore(backend: PreferencesBackend, cipher: TokenCipher) {
  let opening: Promise<Map<string, string>> | undefined
  let tokenCache: string | undefined

  // Opened once: every operation started before the store is open waits for the same opening.
  function open(): Promise<Map<string, string>> {
    opening ??= (async () => {
      const values = new Map<string, string>()
      for (const key of await backend.keys()) {
        const value = await backend.get(key)
        if (value !== null) values.set(key, value)
      }
      return values
    })().catch((e) => {
      opening = undefined
      throw e
    })
    return opening
  }

  async function write(key: string, value: string): Promise<boolean> {
    try {
      const values = await open()
      values.set(key, value)
      await backend.set(key, value)
      return true
    } catch {
      return false
    }
  }

  async function remove(key: string): Promise<boolean> {
    try {
      const values = await open()
      values.delete(key)
      await backend.remove(key)
      return true
    } catch {
      return false
    }
  }

  async function readRaw(key: string): Promise<string | undefined> {
    try {
      return (await open()).get(key)
    } catch {
      return undefined
    }
  }

  const store = {
    async readBool(key: SettingsKey): Promise<boolean | undefined> {
      const raw = await readRaw(key)
      return raw === 'true' ? true : raw === 'false' ? false : undefined
    },
    writeBool(key: SettingsKey, value: boolean): Promise<boolean> {
      return write(key, value ? 'true' : 'false')
    },
    /** a switch whose key is absent counts as on */
    async readSwitch(key: SettingsKey): Promise<boolean> {
      return (await store.readBool(key)) ?? true
    },
    async readString(key: SettingsKey): Promise<string> {
      return (await readRaw(key)) ?? ''
    },
    writeString(key: SettingsKey, value: string): Promise<boolean> {
      return write(key, value)
    },
    async readToken(): Promise<string> {
      if (tokenCache !== undefined) return tokenCache
      const sealed = await readRaw(SettingsKeys.authToken)
      const token = sealed ? ((await cipher.decrypt(sealed)) ?? '') : ''
      tokenCache = token
      return token
    },
    /**
     * True when the token is stored for the next start. Otherwise (no key can be kept, the store refuses
     * the write) it serves this run only, and no older token is left behind to come back later.
     */
    async saveToken(token: string): Promise<boolean> {
      tokenCache = token
      const sealed = await cipher.encrypt(token).catch(() => undefined)
      if (sealed !== undefined && (await write(SettingsKeys.authToken, sealed))) return true
      await remove(SettingsKeys.authToken)
      return false
    },
    async clearToken(): Promise<boolean> {
      tokenCache = ''
      return remove(SettingsKeys.authToken)
    },
    saveCoinSkinId(id: number): Promise<boolean> {
      return write(SettingsKeys.coinSkinId, String(Math.trunc(id)))
    },
    async loadCoinSkinId(): Promise<number | undefined> {
      const raw = await readRaw(SettingsKeys.coinSkinId)
      return raw === undefined ? undefined : parseInteger(raw)
    },
    async readWheelRotateSeconds(): Promise<number> {
      return parseInteger(await store.readString(SettingsKeys.wheelRotateTime)) ?? DEFAULT_WHEEL_ROTATE_SECONDS
    },
    async readWheelAddConsumeCoin(): Promise<number> {
      return parseInteger(await store.readString(SettingsKeys.wheelAddConsumeCoin)) ?? 0
    },
  }
  return store
}

export type SettingsStore = ReturnType<typeof createSettingsStore>

/**
 * The app's one settings store; marked pure, as the script written into the page builds its own and leaves
 * this one out.
 */
export const settings: SettingsStore = /* @__PURE__ */ createSettingsStore(capacitorPreferences, deviceTokenCipher)

export const { readBool, writeBool, readSwitch, readString, writeString, readToken, saveToken, clearToken } = settings
export const { saveCoinSkinId, loadCoinSkinId, readWheelRotateSeconds, readWheelAddConsumeCoin } = settings
