/*
 * Pairs a `refreshing` flag, which this code sets only to false, with a `refresh` that clears it
 * after the balance call.
 */
import { ref } from 'vue'
import { useUserController } from '@/core/user/userController'

/** A pull-to-refresh that refreshes the balances only. */
export function useBalancePull() {
  const user = useUserController()
  const refreshing = ref(false)
  async function refresh(): Promise<void> {
    await user.refreshAccountBalance()
    refreshing.value = false
  }
  return { refreshing, refresh }
}
