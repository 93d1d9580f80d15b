/** The answer of the Alipay SDK: a map whose `resultStatus` text gives the outcome. */
export type AlipayResult = Record<string, unknown>

export interface AlipayPayOptions {
  environment: 'production' | 'sandbox'
  universalLink?: string
}

/** The phone's Alipay SDK. */
export interface AlipayService {
  pay(orderString: string, options: AlipayPayOptions): Promise<AlipayResult>
}

/** A plain browser has no Alipay: every payment fails. */
export const browserAlipay: AlipayService = {
  async pay() {
    return { resultStatus: '4000', memo: '支付宝不可用' }
  },
}
