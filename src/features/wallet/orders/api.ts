/*
 * Reads, cancels and deletes orders, and bundles these calls with the after-sale ones into a
 * single object. A list comes back checked against the order schema, the two changes only as a
 * success flag.
 */
import { isSuccess, readPage } from '@/core/net/apiResponse'
import { http, pathId } from '@/core/net/http'
import { deleteAfterSale, fetchAfterSales, submitAfterSale } from '../aftersale/api'
import { ORDER_PAGE_SIZE, OrderSchema, type Order } from './models'

export async function fetchOrders(type: number, status: number, offset: number): Promise<Order[] | undefined> {
  return readPage(await http.get('/order/list', { type, status, offset, limit: ORDER_PAGE_SIZE }), OrderSchema, 'Order')
}

export async function cancelOrder(orderId: number): Promise<boolean> {
  return isSuccess(await http.post('/order/cancel', { orderId }))
}

export async function deleteOrder(orderId: number): Promise<boolean> {
  const id = pathId(orderId)
  // Without a usable path id no request is sent, and the caller sees the same false as for a
  // failed one.
  if (id === undefined) return false
  return isSuccess(await http.delete(`/order/${id}/delete`))
}

export const OrderApi = { fetchOrders, cancelOrder, deleteOrder, fetchAfterSales, submitAfterSale, deleteAfterSale }
