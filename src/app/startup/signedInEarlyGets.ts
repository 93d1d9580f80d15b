import type { SettingsStore } from '@/core/storage/settingsStore'
import { sendHomeEarlyGets } from './homeEarlyGets'
import { readStartupState, START_MAIN } from './startupDecision'

/** On a start that will show the signed-in home tab, by what `store` holds, sends the tab's first GETs. */
export async function sendSignedInEarlyGets(store: SettingsStore): Promise<void> {
  if ((await readStartupState(store)) === START_MAIN) await sendHomeEarlyGets(await store.readToken())
}
