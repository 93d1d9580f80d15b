/*
 * Offers WeChat payment by sharing a payment page. Registration starts on creation, and until it
 * succeeds the method cannot be ticked and no answer is heard. After an order, `onOrdered` asks
 * before sharing the page; the outcome arrives separately, through the response listener, which
 * reports it to the sheet.
 */
import * as v from 'valibot'
import { computed, onScopeDispose, ref } from 'vue'
import { weChat } from '@/core/platform/weChatAccess'
import { registerWeChat, shareWebPageToWeChat } from '@/core/services/weChatApp'
import { showConfirmDialog } from '@/core/ui/dialogs'
import { showNotice } from '@/core/ui/notice'
import { PayChannel, PayMessage, PayStatus, WeChatPayDataSchema, type PayData } from '../models'
import type { PayMethodProps } from './payMethod'

export function useWeChatPayMethod(props: PayMethodProps) {
  const selected = computed(() => props.payType === PayChannel.weChat)
  const registered = ref(false)
  let alive = true
  let stopListening: (() => void) | undefined

  function onOrdered(_code: string, ret: PayData): void {
    const parsed = v.safeParse(WeChatPayDataSchema, ret)
    // A reply without a page to share ends silently, with neither a dialog nor a report.
    if (!parsed.success || !parsed.output.wxShare) return
    const page = parsed.output
    void showConfirmDialog({
      title: '微信支付',
      content: page.wxPayDes,
      cancelText: '取消',
      confirmText: '进入微信',
      onConfirm: () => {
        void shareWebPageToWeChat(weChat(), {
          wxShareUrl: page.wxShareUrl,
          wxShareTitle: page.wxShareTitle,
          wxShareDescription: page.wxShareDescription,
        })
      },
    })
  }

  function tick(): void {
    if (selected.value) return
    if (!registered.value) {
      showNotice('微信支付', '微信支付注册失败,请关闭选择页面稍后再试')
      return
    }
    props.select(onOrdered, PayChannel.weChat, PayChannel.weChat)
  }

  if (selected.value) props.select(onOrdered, PayChannel.weChat, PayChannel.weChat)
  void registerWeChat(false).then((ok) => {
    // Registration may finish after the sheet has closed; subscribing then would leave a listener
    // behind, since the disposal below has already run.
    if (!ok || !alive) return
    registered.value = true
    stopListening = weChat().onResponse((response) => {
      if (response.kind !== 'pay') return
      // Each code other than 0 counts as failed, so -2 reports status 4.
      if (response.errCode === 0) props.report(PayStatus.paid, PayMessage.paid)
      else props.report(PayStatus.failed, PayMessage.failed)
    })
  })

  onScopeDispose(() => {
    alive = false
    // Still undefined when registration failed or has not finished.
    stopListening?.()
  })

  return { selected, registered, tick, onOrdered }
}
