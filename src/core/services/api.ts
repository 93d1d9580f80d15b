/*
 * Sends the app's general requests to the backend and checks the answers against schemas, so
 * callers receive typed values rather than raw responses.
 */
import { readData, readList } from '../net/apiResponse'
import { http } from '../net/http'
import {
  AppConfigSchema,
  ThirdPartySdkInfoSchema,
  type AppConfig,
  type ThirdPartySdkInfo,
  type VisitActionType,
} from './models'

/**
 * Undefined when no readable configuration arrives, which refreshAppConfig takes as the sign to
 * leave the settings alone.
 */
export async function fetchAppConfig(): Promise<AppConfig | undefined> {
  return readData(await http.get('/common/config'), AppConfigSchema, 'AppConfig')
}

/** Empty on any failure. */
export async function fetchThirdPartySdkList(): Promise<ThirdPartySdkInfo[]> {
  return readList(await http.get('/common/sdk/three/list'), ThirdPartySdkInfoSchema, 'ThirdPartySdkInfo')
}

/** Callers never wait for it; the answer is ignored. */
export async function saveVisitLog(actionType: VisitActionType, content: string): Promise<void> {
  await http.get('/visit/log/save', { actionType, content })
}
