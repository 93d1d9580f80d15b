import { ref } from 'vue'
import { isSuccess } from '@/core/net/apiResponse'
import { useBusy } from '@/core/ui/busy'
import { showNotice } from '@/core/ui/notice'
import { showToast } from '@/core/ui/toast'
import { exchangeRedeemCode } from '../api'

export function useRedeemCodePageState() {
  /** sent exactly as typed: not trimmed, its length not checked; it stays after a try */
  const code = ref('')
  const { busy, run } = useBusy()

  async function exchange(): Promise<void> {
    const text = code.value
    if (text === '') {
      showToast('请输入正确的兑换码')
      return
    }
    // a refusal has shown the backend's text already
    if (isSuccess(await exchangeRedeemCode(text))) showNotice('提示', '兑换成功！')
  }

  return { code, busy, exchange: () => run(exchange) }
}
