// Alipay as the demo backend's cashier plays it: the cashier page answers with the SDK's result map.
import { config } from '../config'
import type { AlipayResult, AlipayService } from './alipay'
import { askDemoFrame } from './demoFrame'

export const DEMO_ALIPAY_MESSAGE = 'tumbla-demo-alipay'

const CANCELLED: AlipayResult = { resultStatus: '6001', memo: '用户中途取消' }
const UNREACHABLE: AlipayResult = { resultStatus: '6002', memo: '网络连接出错' }

/**
 * Gives undefined unless the data is an object with this cashier's `type` and a text
 * `resultStatus`. A `memo` or `result` that is not text becomes "", so one bad extra field does
 * not lose the outcome.
 */
function readResult(data: unknown): AlipayResult | undefined {
  if (typeof data !== 'object' || data === null) return undefined
  const d = data as Record<string, unknown>
  if (d.type !== DEMO_ALIPAY_MESSAGE || typeof d.resultStatus !== 'string') return undefined
  return {
    resultStatus: d.resultStatus,
    memo: typeof d.memo === 'string' ? d.memo : '',
    result: typeof d.result === 'string' ? d.result : '',
  }
}

export function createDemoAlipay(win: Window = window, backendBase: string = config.apiBase): AlipayService {
  const origin = new URL(backendBase, win.location.href).origin
  return {
    pay(orderString) {
      // Encoding keeps any `&` or `=` of the order string inside the single `orderStr` parameter.
      const query = new URLSearchParams({ orderStr: orderString })
      return askDemoFrame<AlipayResult>({
        url: `${origin}/demo/cashier/alipay?${query}`,
        title: '支付宝',
        readAnswer: readResult,
        dismissed: CANCELLED,
        unavailable: UNREACHABLE,
        win,
      })
    },
  }
}
