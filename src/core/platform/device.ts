/*
 * Reads the maker, model and identifier of the device through Capacitor's two calls, run in
 * parallel; if either fails, read rejects.
 */
import { Device } from '@capacitor/device'

export interface DeviceFacts {
  manufacturer: string
  model: string
  /** the device's build identifier */
  identifier: string
}

export interface DeviceInfoService {
  read(): Promise<DeviceFacts>
}

export const capacitorDeviceInfo: DeviceInfoService = {
  async read() {
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()])
    // Values the platform leaves out become empty strings.
    return { manufacturer: info.manufacturer ?? '', model: info.model ?? '', identifier: id.identifier ?? '' }
  },
}
