/*
 * Holds the fields of the appeal form and sends them. `submit()` checks the record, the reason and
 * the text in that order, and stops at the first one that fails. Only an accepted appeal closes
 * the form; after a refusal everything stays filled in.
 */
import { onScopeDispose, ref } from 'vue'
import { useBusy } from '@/core/ui/busy'
import { showNotice } from '@/core/ui/notice'
import { createUploadImageList, uploadedImageUrls } from '@/core/ui/uploadImage'
import { isGameRecord } from '../records/models'
import { submitAppeal } from './api'
import { appealReasons } from './models'

export const MIN_APPEAL_LENGTH = 5
export const MAX_APPEAL_LENGTH = 255

/** The appeal form of one game; `close` closes the form's own entry. */
export function useGameAppealPageState(argument: unknown, close: () => void) {
  const record = isGameRecord(argument) ? argument : undefined
  const selectedReason = ref(0)
  const content = ref('')
  const images = createUploadImageList()
  const { busy, run } = useBusy()
  let alive = true
  onScopeDispose(() => (alive = false))

  function submit(): Promise<void> {
    // A call made while an earlier one is running sends nothing. The closing `then` drops the
    // result of `run`, so callers just get a promise to wait on.
    return run(async () => {
      if (!record) return
      if (selectedReason.value === 0) {
        showNotice('提示', '请选择申诉理由！')
        return
      }
      const text = content.value
      // Spreading counts code points, so an emoji stored as two UTF-16 units counts once, where
      // `text.length` would give 2.
      if ([...text].length < MIN_APPEAL_LENGTH) {
        showNotice('提示', '申诉内容不能为空,且不能小于5个字符！')
        return
      }
      const done = await submitAppeal(record.id, selectedReason.value, text, uploadedImageUrls(images))
      // If the form went away during the request, `close` must not run again for an entry that is
      // already gone.
      if (!done || !alive) return
      close()
      showNotice('提示', '申诉成功')
    }).then(() => undefined)
  }

  return { record, selectedReason, content, images, appealReasons, busy, submit }
}

export type GameAppealPageState = ReturnType<typeof useGameAppealPageState>
