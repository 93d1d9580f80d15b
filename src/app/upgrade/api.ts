import { readData } from '@/core/net/apiResponse'
import { http } from '@/core/net/http'
import { AppVersionInfoSchema, type AppVersionInfo } from './models'

/** The version the backend offers; nothing when it offers none. */
export async function fetchNewestVersion(): Promise<AppVersionInfo | undefined> {
  return readData(await http.get('/version/newest'), AppVersionInfoSchema, 'AppVersionInfo')
}
