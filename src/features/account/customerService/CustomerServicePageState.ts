/*
 * Loads the FAQ list and the configured contact side by side when the page state is built, and
 * drops answers that come after its scope has ended. The contact button works at any moment: until
 * the contact has arrived it falls back to the text.
 */
import { onScopeDispose, shallowRef } from 'vue'
import { config } from '@/core/config'
import { showAlertDialog } from '@/core/ui/dialogs'
import { openLink } from '@/core/ui/openLink'
import { fetchCustomerServiceInfo, fetchFaqList } from '../center/api'
import type { CustomerServiceInfo, FaqItem } from '../center/models'

export function contactText(): string {
  return `客服微信：${config.supportWeChat}\n客服邮箱：${config.supportMail}\n在线时间：10:00-18:00`
}

export function useCustomerServicePageState() {
  const faqs = shallowRef<FaqItem[]>([])
  // Read only at the moment of a tap and not returned to the page, so it needs no ref.
  let serviceInfo: CustomerServiceInfo | undefined
  let alive = true
  onScopeDispose(() => (alive = false))

  void fetchFaqList().then((list) => {
    if (alive) faqs.value = list
  })
  void fetchCustomerServiceInfo().then((info) => {
    if (alive) serviceInfo = info
  })

  /** The contact the backend configures; the contact text when there is none or it cannot be opened. */
  function contactCustomerService(): void {
    // Checked left to right, so openLink runs only for a loaded contact with a non-zero jumpType.
    // With jumpType 2 and an openLink that returns false, control falls through to the dialog.
    if (serviceInfo && serviceInfo.jumpType !== 0 && openLink(serviceInfo.jumpType, serviceInfo.title, serviceInfo.jumpUrl)) return
    void showAlertDialog({ title: '客服', content: contactText(), buttonText: '确定' })
  }

  return { faqs, contactCustomerService }
}
