/*
 * Builds the header record from the app configuration, the caller's token and the device facts;
 * header values are text, so the numbers are converted and platform 2 goes out as "2".
 */
import { config } from '../config'

export interface DeviceHeaders {
  platform: number
  manufacturer: string
  model: string
  deviceId: string
}

/** The headers every request to the backend carries. */
export function requestHeaders(token: string, device: DeviceHeaders): Record<string, string> {
  return {
    'x-app-type': '3',
    'x-app-version': config.appVersion,
    'x-build-code': String(config.buildCode),
    'x-bundle-id': config.bundleId,
    'x-auth-token': token,
    'x-platform': String(device.platform),
    'x-client-manufacturer': device.manufacturer,
    'x-client-name': device.model,
    'x-client-device-id': device.deviceId,
    'x-channel': '',
  }
}
