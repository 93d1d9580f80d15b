// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { shownListBody } from '@/core/testing/pagedListBodyProbe'
import { fetchAfterSales } from './aftersale/api'
import AfterSaleListPage from './aftersale/list/AfterSaleListPage.vue'
import type { AfterSale } from './aftersale/models'
import { fetchOrders } from './orders/api'
import OrderList from './orders/center/OrderList.vue'
import type { Order } from './orders/models'
import { orderJson } from './orders/testOrder'

// Both api modules are replaced before the components import them, because vitest hoists these
// calls, so neither list can reach the backend.
vi.mock('./aftersale/api')
vi.mock('./orders/api')
vi.mock('@/core/nav/navigator')

type FirstPage = Promise<unknown[] | undefined>
const afterSale = { id: 3, orderId: 1, productList: [] } as unknown as AfterSale

// how each card list gets its first page, a row of it, how a row is found
const lists = [
  {
    name: 'order list',
    mountList: () => mount(OrderList, { props: { type: 1, status: 0 } }),
    // Each case sets the whole answer itself, and undefined has to stay possible because it stands
    // for a failed load, unlike an empty array.
    answer: (p: FirstPage) => vi.mocked(fetchOrders).mockReturnValue(p as Promise<Order[] | undefined>),
    row: orderJson,
    rowSelector: '[data-order-id]',
  },
  {
    name: 'after-sales page',
    mountList: () => mount(AfterSaleListPage),
    answer: (p: FirstPage) => vi.mocked(fetchAfterSales).mockReturnValue(p as Promise<AfterSale[] | undefined>),
    row: afterSale,
    rowSelector: '[data-after-sale-id]',
  },
]

/**
 * Each entry pairs a way to answer with the body expected for it. An empty array and undefined
 * both give no rows, but the first drops the footer for the empty icon and the second keeps the
 * footer with the failure text.
 */
const states: [string, (row: unknown) => FirstPage, ReturnType<typeof shownListBody>][] = [
  ['its first page on the way', () => new Promise(() => {}), { rows: false, footer: '正在加载数据中', wave: false, empty: undefined }],
  ['a page of cards', (row) => Promise.resolve([row]), { rows: true, footer: '下拉加载更多', wave: false, empty: undefined }],
  ['no cards at all', () => Promise.resolve([]), { rows: false, footer: undefined, wave: false, empty: 'van-icon-orders-o' }],
  ['a first page that failed', () => Promise.resolve(undefined), { rows: false, footer: '加载失败!请重试!', wave: false, empty: undefined }],
]

// The order list keeps its orders in a Pinia store, so one must be active before mounting, and a
// new one starts without the previous case's orders.
beforeEach(() => setActivePinia(createPinia()))

describe.each(lists)('the $name', ({ mountList, answer, row, rowSelector }) => {
  it.each(states)('with %s shows the footer until the list is known empty', async (_, first, shown) => {
    // The answer is set before mounting because the order list asks for its first page during
    // setup.
    answer(first(row))
    const view = mountList()
    // Settled answers reach the view here, while the promise that never settles leaves its list
    // loading.
    await flushPromises()
    expect(shownListBody(view, rowSelector, '暂无记录')).toEqual(shown)
  })
})
