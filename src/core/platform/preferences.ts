import { Preferences } from '@capacitor/preferences'
import { BROWSER_STORE_PREFIX } from './browserStorePrefix'

/** The phone's key-value store: text values under text keys. */
export interface PreferencesBackend {
  keys(): Promise<string[]>
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

export const capacitorPreferences: PreferencesBackend = {
  async keys() {
    return (await Preferences.keys()).keys
  },
  async get(key) {
    return (await Preferences.get({ key })).value
  },
  async set(key, value) {
    await Preferences.set({ key, value })
  },
  async remove(key) {
    await Preferences.remove({ key })
  },
}

/**
 * The store as the platform keeps it in a browser, read and written without the platform's code: each value in
 * localStorage under the group's prefix. The script written into the page reads it before the app's files are
 * in.
 */
export function browserPreferences(storage: Storage, prefix = BROWSER_STORE_PREFIX): PreferencesBackend {
  return {
    async keys() {
      return Object.keys(storage)
        .filter((key) => key.startsWith(prefix))
        .map((key) => key.slice(prefix.length))
    },
    async get(key) {
      return storage.getItem(prefix + key)
    },
    async set(key, value) {
      storage.setItem(prefix + key, value)
    },
    async remove(key) {
      storage.removeItem(prefix + key)
    },
  }
}

export function memoryPreferences(initial: Record<string, string> = {}): PreferencesBackend & {
  data: Map<string, string>
} {
  const data = new Map(Object.entries(initial))
  return {
    data,
    async keys() {
      return [...data.keys()]
    },
    async get(key) {
      return data.get(key) ?? null
    },
    async set(key, value) {
      data.set(key, value)
    },
    async remove(key) {
      data.delete(key)
    },
  }
}
