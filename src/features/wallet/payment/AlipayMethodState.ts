/*
 * Connects Alipay to the pay sheet: it gives the sheet its order handler through `props.select`,
 * and once an order is placed, passes the order string to the Alipay service and reports the
 * translated result.
 */
import * as v from 'valibot'
import { computed } from 'vue'
import { alipay } from '@/core/platform/alipayService'
import { showNotice } from '@/core/ui/notice'
import { AlipayPayDataSchema, PayChannel, PayMessage, type PayData } from '../models'
import { handleAlipayResult } from './alipayResult'
import type { PayMethodProps } from './payMethod'

export function useAlipayMethod(props: PayMethodProps) {
  const selected = computed(() => props.payType === PayChannel.alipay)

  function onOrdered(_code: string, ret: PayData): void {
    const parsed = v.safeParse(AlipayPayDataSchema, ret)
    const orderString = parsed.success ? parsed.output.orderStr : ''
    // A reply that fails to parse and one with an empty `orderStr` end alike: a notice, no payment
    // and no report.
    if (orderString === '') {
      showNotice('提示', PayMessage.orderFailed)
      return
    }
    void alipay()
      .pay(orderString, { environment: 'production' })
      .then((result) => {
        const outcome = handleAlipayResult(result)
        props.report(outcome.status, outcome.message)
      })
  }

  function tick(): void {
    if (!selected.value) props.select(onOrdered, PayChannel.alipay, PayChannel.alipay)
  }

  // When preselected, the method must hand over its handler itself, since `tick` does nothing for
  // a selected method.
  if (selected.value) props.select(onOrdered, PayChannel.alipay, PayChannel.alipay)

  return { selected, tick, onOrdered }
}
