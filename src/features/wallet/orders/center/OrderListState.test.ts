/*
 * Drives the order list state without a component: the api, dialogs, notices and navigator are
 * replaced by mocks that record what they are given and answer from queues. A test fills the
 * queues, starts one or more lists, lets the promises settle, then acts on an order and checks the
 * calls and the items. Lists started in the same test share one Pinia store, which is how a change
 * made in one tab reaches the others. The queues must be filled before the load that takes them,
 * since starting a list already asks for its first page.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useUserController } from '@/core/user/userController'
import type { Order } from '../models'
import { orderJson } from '../testOrder'
import { useOrderListState } from './OrderListState'

/**
 * Hoisted, because the mock factories below run before the ordinary constants of this module are
 * set.
 */
const api = vi.hoisted(() => ({
  pages: [] as Order[][],
  /** pages of one status tab, taken before `pages` */
  tabPages: {} as Record<number, Order[][]>,
  /** answers that come when the test gives them, taken first */
  held: [] as Promise<Order[]>[],
  calls: [] as [number, number, number][],
  cancelOk: true,
  deleteOk: true,
  cancelled: [] as number[],
}))
const ui = vi.hoisted(() => ({
  notices: [] as string[],
  confirm: undefined as undefined | { title: string; confirmText?: string; onConfirm: () => unknown },
  opened: [] as [string, unknown][],
}))

vi.mock('../api', () => ({
  fetchOrders: async (type: number, status: number, offset: number) => {
    // The call is recorded before an answer is chosen, so loads still waiting for their answer are
    // counted too.
    api.calls.push([type, status, offset])
    if (api.held.length) return api.held.shift()
    // Falls back to the shared queue once the tab's own is empty, and to an empty page once both
    // are.
    return (api.tabPages[status]?.length ? api.tabPages[status] : api.pages).shift() ?? []
  },
  cancelOrder: async (id: number) => {
    api.cancelled.push(id)
    return api.cancelOk
  },
  deleteOrder: async () => api.deleteOk,
}))
vi.mock('@/core/ui/notice', () => ({ showNotice: (title: string, text: string) => ui.notices.push(`${title}/${text}`) }))
// Only stores the dialog's options; nothing is confirmed until the test calls onConfirm itself.
vi.mock('@/core/ui/dialogs', () => ({ showConfirmDialog: async (o: typeof ui.confirm) => void (ui.confirm = o) }))
vi.mock('@/core/nav/navigator', () => ({
  open: async (name: string, argument: unknown) => void ui.opened.push([name, argument]),
}))
vi.mock('@/core/user/api', () => ({ fetchAccountBalance: async () => ({ coin: 5, points: 77, diamond: 1 }) }))

const order = (id: number, status = 1): Order => ({ ...(orderJson as unknown as Order), id, status, productList: [] })
const orders = (from: number, n: number, status = 1) => Array.from({ length: n }, (_, i) => order(from + i, status))
/**
 * A timer fires after the queued promise callbacks have run, so chains of mocked answers are
 * finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

function start(type = 1, status = 0) {
  const scope = effectScope()
  // The state registers a watcher and dispose callbacks, which need an owning scope; stopping it
  // stands for the list's component going away.
  const state = scope.run(() => useOrderListState(type, status))!
  return { state, stop: () => scope.stop() }
}

beforeEach(() => {
  setActivePinia(createPinia())
  // The fields are overwritten in place because the mocks hold on to these same objects.
  Object.assign(api, { pages: [], tabPages: {}, held: [], calls: [], cancelOk: true, deleteOk: true, cancelled: [] })
  Object.assign(ui, { notices: [], confirm: undefined, opened: [] })
})

describe('order list', () => {
  it('shows its empty view when the first page is empty', async () => {
    const { state } = start()
    await settle()
    expect([state.isEmpty.value, state.status.value]).toEqual([true, 'noMore'])
  })

  it('pages by 5 whatever a page holds; an empty page ends the list at offset 5', async () => {
    // Four orders are fewer than the page size of 5, yet the next offset is still 5, not 4.
    api.pages.push(orders(1, 4))
    const { state } = start(2, 6)
    await settle()
    await state.loadMore()
    // The empty page at offset 5 has ended the list, so this call asks for nothing.
    await state.loadMore()
    expect(api.calls).toEqual([
      [2, 6, 0],
      [2, 6, 5],
    ])
    expect([state.items.value.length, state.status.value, state.isEmpty.value]).toEqual([4, 'noMore', false])
  })

  it('cancels after confirming: notice, reload from offset 0, balances refreshed', async () => {
    api.pages.push(orders(1, 5), orders(6, 5), orders(20, 1))
    const { state } = start()
    await settle()
    await state.loadMore()
    // Index 7 is id 8, from the second page, so a reload from offset 0 differs visibly from a
    // continued paging.
    state.act(state.items.value[7])
    expect(ui.confirm).toMatchObject({ title: '取消订单', confirmText: '确定取消' })
    await ui.confirm!.onConfirm()
    await settle()
    expect(api.cancelled).toEqual([8])
    expect(ui.notices).toEqual(['提示/取消订单成功'])
    expect(api.calls.at(-1)).toEqual([1, 0, 0])
    expect(state.items.value.map((o) => o.id)).toEqual([20])
    expect(useUserController().points).toBe(77)
  })

  it('keeps the list when a cancel is refused', async () => {
    api.pages.push(orders(1, 2))
    api.cancelOk = false
    const { state } = start()
    await settle()
    state.act(state.items.value[0])
    await ui.confirm!.onConfirm()
    expect(ui.notices).toEqual(['提示/取消订单失败'])
    expect(state.items.value).toHaveLength(2)
    expect(api.calls).toHaveLength(1)
  })

  // Columns are the backend's answer, the notices and the number of loads. An accepted delete
  // shows no notice and loads again; a refused one reports itself and keeps the single first load.
  it.each([
    [true, [], 2],
    [false, ['提示/删除订单失败!'], 1],
  ])('deletes a cancelled order (answer %s)', async (ok, notices, loads) => {
    api.pages.push([order(1, 3)])
    api.deleteOk = ok
    const { state } = start()
    await settle()
    state.act(state.items.value[0])
    expect(ui.confirm).toMatchObject({ title: '删除订单', confirmText: '确定删除' })
    await ui.confirm!.onConfirm()
    expect(ui.notices).toEqual(notices)
    expect(api.calls).toHaveLength(loads)
  })

  // The mocked open resolves at once, as if the request page had been closed immediately, which
  // lets the reload follow.
  it.each([2, 5])('opens the after-sales request of a status %i order and reloads when it closes', async (status) => {
    api.pages.push([order(1, status)])
    const { state } = start()
    await settle()
    state.act(state.items.value[0])
    await settle()
    expect(ui.opened).toEqual([['/order/after/submit', order(1, status)]])
    expect(api.calls).toHaveLength(2)
  })

  it.each([4, 6, 7])('does nothing for status %i', async (status) => {
    api.pages.push([order(1, status)])
    const { state } = start()
    await settle()
    state.act(state.items.value[0])
    expect([ui.confirm, ui.opened]).toEqual([undefined, []])
  })

  it('drops a cancel answer that comes after the list has gone', async () => {
    api.pages.push(orders(1, 1))
    const { state, stop } = start()
    await settle()
    state.act(state.items.value[0])
    // Not awaited yet: the scope has to stop before the cancel's answer is handled, so that the
    // state is no longer alive when it would show a notice.
    const confirming = ui.confirm!.onConfirm()
    stop()
    await confirming
    expect(ui.notices).toEqual([])
  })
})

describe('an order shown in several tabs', () => {
  const statuses = (state: ReturnType<typeof start>['state']) => state.items.value.map((o) => [o.id, o.status])

  // Columns are the action, the tab acted in, and the order's status before and after it. Only the
  // backend's next pages carry the new status; the state never computes it.
  it.each([
    ['取消订单', 1, 1, 3],
    ['申请售后', 2, 2, 7],
    ['申请售后', 5, 5, 7],
  ])('after %s in the status %i tab, the 全部 tab shows its new state', async (_action, tab, before, after) => {
    api.tabPages[0] = [[order(7, 1), order(8, before)]]
    api.tabPages[tab] = [[order(8, before)]]
    const all = start(1, 0).state
    const own = start(1, tab).state
    await settle()
    api.tabPages[0] = [[order(7, 1), order(8, after)]]
    // One empty page: the order has left this tab, so its reload must end with no items.
    api.tabPages[tab] = [[]]
    own.act(own.items.value[0])
    // Cancelling waits for this confirmation, while the after-sales request opens its page without
    // a dialog and leaves confirm undefined.
    await ui.confirm?.onConfirm()
    await settle()
    expect(statuses(all)).toEqual([
      [7, 1],
      [8, after],
    ])
    expect(own.items.value).toEqual([])
    // each list asked once more, from the start
    expect(api.calls.slice(2).sort()).toEqual([
      [1, 0, 0],
      [1, tab, 0],
    ])
  })

  it('a list that does not show the order stays as it is', async () => {
    api.tabPages[1] = [[order(8, 1)]]
    api.tabPages[2] = [[order(9, 2)]]
    const waiting = start(1, 1).state
    const sent = start(1, 2).state
    await settle()
    waiting.act(waiting.items.value[0])
    await ui.confirm!.onConfirm()
    await settle()
    // Only the first load of tab 2 is there, because order 8 is not among its ids when the change
    // is announced.
    expect(api.calls.filter(([, status]) => status === 2)).toEqual([[1, 2, 0]])
    expect(statuses(sent)).toEqual([[9, 2]])
  })

  it('is one value: a newer answer in one tab redraws the card in the others', async () => {
    api.tabPages[0] = [[order(8, 1)], [order(8, 2)]]
    api.tabPages[1] = [[order(8, 1)]]
    const all = start(1, 0).state
    const waiting = start(1, 1).state
    await settle()
    // The reload takes the second page, where order 8 has status 2. The waiting tab makes no new
    // request; it redraws because both lists read id 8 from the store.
    await all.reload()
    expect(statuses(waiting)).toEqual([[8, 2]])
  })

  it('a page answered after its list started over does not overwrite the newer order', async () => {
    let answerLate: (orders: Order[]) => void = () => {}
    // The first load takes this pending answer, which lets the later reload overtake it.
    api.held.push(new Promise((resolve) => (answerLate = resolve)))
    api.tabPages[0] = [[order(8, 3)]]
    const all = start(1, 0).state
    // Starting made the reload counter 1 and this call makes it 2, so the page still on its way
    // belongs to an older round and must not enter the store.
    await all.reload()
    answerLate([order(8, 1)])
    await settle()
    expect(statuses(all)).toEqual([[8, 3]])
  })
})
