import { onScopeDispose, ref } from 'vue'
import { open } from '@/core/nav/navigator'
import { fetchUserProfile } from '@/core/user/api'
import { useUserController } from '@/core/user/userController'

/** The route argument of "/tween/index" from the me tab: the tab to show when coming back, the me tab itself. */
export const TEEN_MODE_RETURN_TAB = 4

/** The me tab: the VIP level it shows, loaded once per visit; a pull refreshes the user controller only. */
export function useMeTabState() {
  const user = useUserController()
  const vipLevel = ref(0)
  let alive = true
  onScopeDispose(() => (alive = false))

  void fetchUserProfile().then((profile) => {
    if (alive && profile) vipLevel.value = profile.vipLevel
  })

  function refresh(): void {
    void fetchUserProfile().then((profile) => {
      if (alive && profile) user.setUserProfile(String(profile.uid), profile.nickName, profile.avatar, profile.teenModel)
    })
    void user.refreshAccountBalance()
  }

  function openVip(): void {
    void open('/user/vip', vipLevel.value)
  }

  function openTeenMode(): void {
    void open('/tween/index', TEEN_MODE_RETURN_TAB)
  }

  return { user, vipLevel, refresh, openVip, openTeenMode }
}

export type MeTabState = ReturnType<typeof useMeTabState>
