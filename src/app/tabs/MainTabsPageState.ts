import { onScopeDispose, ref } from 'vue'
import { fetchUnreadMessageCount, fetchUserProfile } from '@/core/user/api'
import { useUserController } from '@/core/user/userController'

export function useMainTabsPageState() {
  const user = useUserController()
  const title = ref('Tumbla')
  const unreadCount = ref(0)
  let alive = true
  onScopeDispose(() => (alive = false))

  function loadMainTabsUserData() {
    void fetchUserProfile().then((profile) => {
      if (!alive || !profile) return
      user.setUserProfile(String(profile.uid), profile.nickName, profile.avatar, profile.teenModel)
    })
    void user.refreshAccountBalance()
    void refreshUnreadCount()
  }

  async function refreshUnreadCount() {
    const count = await fetchUnreadMessageCount()
    if (alive) unreadCount.value = count
  }

  void user.loadDeviceInfo()
  loadMainTabsUserData()

  return { title, unreadCount, refreshUnreadCount }
}

export type MainTabsPageState = ReturnType<typeof useMainTabsPageState>
