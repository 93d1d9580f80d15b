import * as v from 'valibot'
import { onScopeDispose, ref } from 'vue'
import { useBusy } from '@/core/ui/busy'
import { showNotice } from '@/core/ui/notice'
import { createUploadImageList, uploadedImageUrls } from '@/core/ui/uploadImage'
import { OrderSchema } from '../../orders/models'
import { submitAfterSale } from '../api'
import { AfterSaleReason, MAX_DESCRIPTION, MIN_DESCRIPTION } from '../models'

/**
 * The request against the order handed in; without one the page is empty. `close` leaves the page;
 * `holdResult` tells the opener of a submission still pending, so that it reloads after the answer.
 */
export function useAfterSaleSubmitPageState(
  argument: unknown,
  close: () => void,
  holdResult: (work: Promise<unknown>) => void = () => {},
) {
  const read = v.safeParse(OrderSchema, argument)
  const order = read.success ? read.output : undefined
  const reasonType = ref(0)
  const description = ref('')
  const images = createUploadImageList()
  const { busy, run } = useBusy()
  let alive = true
  onScopeDispose(() => (alive = false))

  function setDescription(text: string): void {
    description.value = text.slice(0, MAX_DESCRIPTION)
  }

  function submit(): Promise<void> {
    const work = run(async () => {
      if (!order) return
      const text = description.value
      if ([...text].length < MIN_DESCRIPTION) {
        showNotice('提示', '申诉内容不能为空,且不能小于5个字符！')
        return
      }
      // the outcome is reported also when the player has left the page meanwhile
      const ok = await submitAfterSale(order.id, reasonType.value, text, uploadedImageUrls(images))
      if (!ok) return
      if (alive) close()
      showNotice('提示', '提交售后成功！')
    }).then(() => undefined)
    holdResult(work)
    return work
  }

  return { order, reasons: AfterSaleReason, reasonType, description, images, busy, setDescription, submit }
}

export type AfterSaleSubmitPageState = ReturnType<typeof useAfterSaleSubmitPageState>
