// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { OrderStatus, type Order } from '../models'
import { orderJson } from '../testOrder'
import OrderList from './OrderList.vue'

const api = vi.hoisted(() => ({ pages: [] as Order[][] }))
vi.mock('../api', () => ({
  // Each load takes the next page from the queue, and an exhausted queue answers with an empty
  // page.
  fetchOrders: async () => api.pages.shift() ?? [],
  cancelOrder: async () => true,
  deleteOrder: async () => true,
}))
vi.mock('@/core/ui/dialogs', () => ({
  // Confirms at once, so clicking a card's button runs the whole delete without a dialog.
  showConfirmDialog: async (o: { onConfirm: () => unknown }) => o.onConfirm(),
}))
vi.mock('@/core/ui/notice', () => ({ showNotice: () => undefined }))
vi.mock('@/core/user/api', () => ({ fetchAccountBalance: async () => undefined }))

// cancelled orders, which the card offers to delete
const page = (from: number) =>
  Array.from({ length: 5 }, (_, i) => ({
    ...(orderJson as unknown as Order),
    id: from + i,
    status: OrderStatus.cancelled,
    productList: [],
  }))

beforeEach(() => setActivePinia(createPinia()))

describe('an order list', () => {
  it('starts over from its top once an order is deleted far down', async () => {
    // In the order they are taken: the first load, the page asked for by the footer, and the
    // reload after the delete.
    api.pages = [page(1), page(6), page(1)]
    const view = mount(OrderList, { props: { type: 1, status: 0 } })
    await flushPromises()
    await view.find('.load-status-footer').trigger('click')
    await flushPromises()
    expect(view.findAll('.order-card')).toHaveLength(10)
    const list = view.find('.order-list').element
    list.scrollTop = 900

    // Index 8 is the order with id 9, on the second page, so the delete starts from well below the
    // first five cards.
    await view.findAll('.order-card')[8].find('.goods-card__button').trigger('click')
    await flushPromises()
    // Five cards rather than nine show that the list was loaded again from its first page, not
    // merely relieved of one card.
    expect(view.findAll('.order-card')).toHaveLength(5)
    expect(list.scrollTop).toBe(0)
  })
})
