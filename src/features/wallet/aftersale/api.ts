/*
 * Sends the after-sales requests and reduces each answer to what the pages need: a list, or
 * undefined when it cannot be read, and a plain success flag for submitting and deleting.
 */
import { isSuccess, readPage } from '@/core/net/apiResponse'
import { http, pathId } from '@/core/net/http'
import { AFTER_SALE_PAGE_SIZE, AfterSaleSchema, type AfterSale } from './models'

export async function fetchAfterSales(offset: number): Promise<AfterSale[] | undefined> {
  return readPage(await http.get('/order/after/sale/list', { offset, limit: AFTER_SALE_PAGE_SIZE }), AfterSaleSchema, 'AfterSale')
}

export async function submitAfterSale(orderId: number, reasonType: number, reason: string, imgList: string[]): Promise<boolean> {
  return isSuccess(await http.post('/order/after/sale', { orderId, reasonType, reason, imgList, phone: '' }))
}

export async function deleteAfterSale(afterSaleId: number): Promise<boolean> {
  const id = pathId(afterSaleId)
  // An id that has no path form counts as a failed deletion, and no request is sent.
  if (id === undefined) return false
  return isSuccess(await http.delete(`/order/after/sale/${id}/delete`))
}
