/*
 * Drives the order list state through paging, cancel, delete and after-sales requests, with the
 * order API, notices, dialogs and navigator replaced by recording mocks. The mocks share two
 * hoisted objects, `api` and `ui`: a test queues pages and answers there first and reads the
 * recorded calls back afterwards. Pages have to be queued before `start()`, because creating the
 * state already starts the first load. No dialog is ever shown, so a test confirms by calling the
 * captured `onConfirm` itself.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useUserController } from '@/core/user/userController'
import type { Order } from '../models'
import { orderJson } from '../testOrder'
import { useOrderListState } from './OrderListState'

/**
 * Hoisted so that it exists before the `vi.mock` factories, which Vitest moves above the imports.
 */
const api = vi.hoisted(() => ({
  pages: [] as Order[][],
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
    api.calls.push([type, status, offset])
    // Each load takes the next queued page; once the queue is used up, further loads get an empty
    // page, which ends the list.
    return api.pages.shift() ?? []
  },
  cancelOrder: async (id: number) => {
    api.cancelled.push(id)
    return api.cancelOk
  },
  deleteOrder: async () => api.deleteOk,
}))
vi.mock('@/core/ui/notice', () => ({ showNotice: (title: string, text: string) => ui.notices.push(`${title}/${text}`) }))
// Only stores the options, so `ui.confirm` staying undefined proves that no dialog was asked for.
vi.mock('@/core/ui/dialogs', () => ({ showConfirmDialog: async (o: typeof ui.confirm) => void (ui.confirm = o) }))
vi.mock('@/core/nav/navigator', () => ({
  open: async (name: string, argument: unknown) => void ui.opened.push([name, argument]),
}))
vi.mock('@/core/user/api', () => ({ fetchAccountBalance: async () => ({ coin: 5, points: 77, diamond: 1 }) }))

const order = (id: number, status = 1): Order => ({ ...(orderJson as unknown as Order), id, status, productList: [] })
const orders = (from: number, n: number, status = 1) => Array.from({ length: n }, (_, i) => order(from + i, status))
/**
 * A zero timeout runs after the pending promise callbacks, so mocked loads that resolve at once
 * have landed by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

/**
 * The scope plays the part of a component: `stop()` fires the state's `onScopeDispose` callbacks.
 */
function start(type = 1, status = 0) {
  const scope = effectScope()
  const state = scope.run(() => useOrderListState(type, status))!
  return { state, stop: () => scope.stop() }
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Changed in place, because the mock functions hold references to these same objects.
  Object.assign(api, { pages: [], calls: [], cancelOk: true, deleteOk: true, cancelled: [] })
  Object.assign(ui, { notices: [], confirm: undefined, opened: [] })
})

describe('order list', () => {
  it('shows its empty view when the first page is empty', async () => {
    const { state } = start()
    await settle()
    expect([state.isEmpty.value, state.status.value]).toEqual([true, 'noMore'])
  })

  it('pages by 5 whatever a page holds; an empty page ends the list at offset 5', async () => {
    api.pages.push(orders(1, 4))
    const { state } = start(2, 6)
    await settle()
    // The first page held 4 orders, yet this asks for offset 5: the offset moves by the page size,
    // not by the orders received.
    await state.loadMore()
    // The empty page has already set 'noMore', so this makes no third call.
    await state.loadMore()
    expect(api.calls).toEqual([
      [2, 6, 0],
      [2, 6, 5],
    ])
    expect([state.items.value.length, state.status.value, state.isEmpty.value]).toEqual([4, 'noMore', false])
  })

  it('cancels after confirming: notice, reload from offset 0, balances refreshed', async () => {
    // Two pages to scroll through, then the answer to the reload, whose single order 20 must
    // replace the ten shown before.
    api.pages.push(orders(1, 5), orders(6, 5), orders(20, 1))
    const { state } = start()
    await settle()
    await state.loadMore()
    // Index 7 counts across both pages: ids 1 to 5, then 6 to 10, so this is order 8.
    state.act(state.items.value[7])
    expect(ui.confirm).toMatchObject({ title: '取消订单', confirmText: '确定取消' })
    await ui.confirm!.onConfirm()
    // The reload and the balance refresh are started without being awaited, so they need this
    // extra turn to land.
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

  // A successful delete reloads without a notice, giving 2 loads; a refused one shows the notice
  // and leaves the first load as the only one.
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

  it.each([2, 5])('opens the after-sales request of a status %i order and reloads when it closes', async (status) => {
    api.pages.push([order(1, status)])
    const { state } = start()
    await settle()
    state.act(state.items.value[0])
    // The mocked `open` resolves at once, which counts as the page having closed, so the reload
    // follows here.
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
    const confirming = ui.confirm!.onConfirm()
    // Runs before the awaited answer can resume, so `alive` is already false when the cancel
    // continues.
    stop()
    await confirming
    expect(ui.notices).toEqual([])
  })
})
