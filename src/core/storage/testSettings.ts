// For tests: the settings store over an in-memory backend, swapped in with
//   vi.mock('@/core/storage/settingsStore', async () =>
//     (await import('@/core/storage/testSettings')).testSettingsModule(await vi.importActual('@/core/storage/settingsStore')))
import { memoryPreferences } from '../platform/preferences'
import type { createSettingsStore as CreateSettingsStore, SettingsStore } from './settingsStore'
import type { TokenCipher } from './tokenCipher'

const plainCipher: TokenCipher = { encrypt: async (t) => t, decrypt: async (t) => t }
let create: typeof CreateSettingsStore | undefined
let current: SettingsStore | undefined

/** Starts a test on a fresh store holding `initial`; the raw values are in the returned map. */
export function resetTestSettings(initial: Record<string, string> = {}): Map<string, string> {
  const backend = memoryPreferences(initial)
  if (!create) throw new Error('testSettingsModule was not installed')
  current = create(backend, plainCipher)
  return backend.data
}

export function testSettingsModule(actual: { createSettingsStore: typeof CreateSettingsStore }) {
  create = actual.createSettingsStore
  resetTestSettings()
  const operations = Object.fromEntries(
    Object.keys(current!).map((name) => [
      name,
      (...args: unknown[]) =>
        (current![name as keyof SettingsStore] as (...a: unknown[]) => unknown)(...args),
    ]),
  ) as SettingsStore
  return { ...actual, settings: operations, ...operations }
}
