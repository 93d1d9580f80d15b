import type { SettingsStore } from '@/core/storage/settingsStore'
import { SettingsKeys } from '@/core/storage/settingsKeys'

export const START_AGREEMENT = 2
export const START_LOGIN = 1
export const START_MAIN = 5

/** Which screen the app starts on. */
export async function readStartupState(store: SettingsStore): Promise<number> {
  if ((await store.readBool(SettingsKeys.agreementAccepted)) !== true) return START_AGREEMENT
  if ((await store.readToken()) === '') return START_LOGIN
  return START_MAIN
}

/** The route whose screen the gate shows for a start state other than the agreement. */
export function startRouteFor(state: number): '/tabs' | '/login' {
  return state === START_MAIN ? '/tabs' : '/login'
}
