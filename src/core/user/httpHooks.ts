import type { HttpUserHooks } from '../net/httpUser'
import { open } from '../nav/navigator'
import { clearToken, readToken } from '../storage/settingsStore'
import { useUserController } from './userController'

/** Every request carries the stored token and the device facts; an expired session returns to the login page. */
export const userHttpHooks: HttpUserHooks = {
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
}
