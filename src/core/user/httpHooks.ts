import { installHttpUserHooks } from '../net/http'
import { open } from '../nav/navigator'
import { clearToken, readToken } from '../storage/settingsStore'
import { useUserController } from './userController'

/** Every request carries the stored token and the device facts; an expired session returns to the login page. */
export function installUserHttpHooks(): void {
  installHttpUserHooks({
    readToken,
    deviceHeaders() {
      const user = useUserController()
      return {
        platform: user.platformCode,
        manufacturer: user.manufacturer,
        model: user.model,
        deviceId: user.deviceId,
      }
    },
    onUnauthorized() {
      void clearToken()
      void open('/login')
    },
  })
}
