import { onScopeDispose, ref } from 'vue'
import { showNotice } from '@/core/ui/notice'
import { useUserController } from '@/core/user/userController'
import { exchangeDiamondsForCoins } from '../api'

export function useDiamondAccountPageState() {
  const user = useUserController()
  /** the exchange field's text: it stays between openings of the dialog */
  const exchangeText = ref('')
  /** flips after an exchange, so the page draws again */
  const marker = ref(true)
  let alive = true
  onScopeDispose(() => (alive = false))

  /** "确定" of the exchange dialog; `close` closes it once the exchange has gone through. */
  async function confirmExchange(close: () => void): Promise<void> {
    const text = exchangeText.value
    if (text === '') {
      showNotice('提示', '请输入兑换数量')
      return
    }
    if (!/^\d+$/.test(text)) {
      showNotice('提示', '请输入正确的兑换数量')
      return
    }
    const count = Number(text)
    if (count > user.diamonds) {
      showNotice('提示', '钻石数量不足')
      return
    }
    if (!(await exchangeDiamondsForCoins(count))) return
    close()
    showNotice('提示', '兑换成功')
    void user.refreshAccountBalance()
    if (alive) marker.value = !marker.value
  }

  return { exchangeText, marker, confirmExchange }
}

export type DiamondAccountPageState = ReturnType<typeof useDiamondAccountPageState>
