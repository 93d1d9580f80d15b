/*
 * Holds the feedback form's fields, error lines and pictures, and submits them in one guarded run:
 * check the content, check the phone, send, then close the page and show thanks. A refused report
 * leaves the fields untouched for another try.
 */
import { onScopeDispose, ref } from 'vue'
import { useBusy } from '@/core/ui/busy'
import { showNotice } from '@/core/ui/notice'
import { createUploadImageList, uploadedImageUrls } from '@/core/ui/uploadImage'
import { submitFeedback } from '../center/api'
import { contentErrorOf, phoneErrorOf } from './feedbackForm'

/** `close` closes the page's own entry. */
export function useFeedbackPageState(close: () => void) {
  const images = createUploadImageList()
  const content = ref('')
  const phone = ref('')
  const contentError = ref('')
  const phoneError = ref('')
  const { busy, run } = useBusy()
  let alive = true
  onScopeDispose(() => (alive = false))

  /** The first failing check shows its line and stops; a passing form sends one request, whatever the taps. */
  function submitFeedbackForm(): Promise<void> {
    return run(async () => {
      contentError.value = contentErrorOf(content.value)
      // Returning here skips the phone check, so phoneError keeps the text of the previous tap.
      if (contentError.value) return
      phoneError.value = phoneErrorOf(phone.value)
      if (phoneError.value) return
      // The values are taken when the request starts; typing or uploads during the wait do not
      // change what is sent.
      const sent = await submitFeedback(phone.value, content.value, uploadedImageUrls(images))
      // If the page was left during the request, close must not run for an entry that is already
      // gone.
      if (!sent || !alive) return
      close()
      showNotice('提示', '反馈成功！')
    }).then(() => undefined)
  }

  return { images, content, phone, contentError, phoneError, busy, submitFeedbackForm }
}
