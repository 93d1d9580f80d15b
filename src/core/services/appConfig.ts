/*
 * Copies the fetched configuration into the settings, where the three values are kept as strings.
 */
import { writeString } from '../storage/settingsStore'
import { SettingsKeys } from '../storage/settingsKeys'
import { fetchAppConfig } from './api'
import type { AppConfig } from './models'

export async function storeAppConfig(appConfig: AppConfig): Promise<void> {
  // The writes run in parallel and do not depend on each other; if one fails the promise rejects,
  // though others may already be stored.
  await Promise.all([
    writeString(SettingsKeys.backpackTips, appConfig.grabConfig.backpackTips),
    writeString(SettingsKeys.wheelRotateTips, appConfig.wheelConfig.rotateTips),
    writeString(SettingsKeys.wheelAddConsumeCoin, String(appConfig.wheelConfig.addConsumeCoin)),
  ])
}

/** Fetches the configuration into the settings; when nothing arrives the stored values stay. */
export async function refreshAppConfig(): Promise<void> {
  const appConfig = await fetchAppConfig()
  if (appConfig) await storeAppConfig(appConfig)
}
