/*
 * Tests paging, deletion and opening a record with mocked requests, dialog and navigation. Pages
 * come from a queue, and the requested offsets are recorded, so a reload shows up as another
 * offset. Each state loads its first page on creation, which is why the pages are queued before it
 * starts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { AfterSale } from '../models'
import { useAfterSaleListPageState } from './AfterSaleListPageState'

const api = vi.hoisted(() => ({ pages: [] as AfterSale[][], offsets: [] as number[], deleteOk: true, deleted: [] as number[] }))
const ui = vi.hoisted(() => ({ confirm: undefined as undefined | { title: string; cancelText?: string; onConfirm: () => unknown }, opened: [] as unknown[] }))
vi.mock('../api', () => ({
  fetchAfterSales: async (offset: number) => {
    api.offsets.push(offset)
    // An exhausted queue answers with an empty page, which is how the list reaches its end.
    return api.pages.shift() ?? []
  },
  deleteAfterSale: async (id: number) => {
    api.deleted.push(id)
    return api.deleteOk
  },
}))
// Keeps the dialog's options instead of showing it; the test confirms by calling onConfirm itself.
vi.mock('@/core/ui/dialogs', () => ({ showConfirmDialog: async (o: typeof ui.confirm) => void (ui.confirm = o) }))
vi.mock('@/core/nav/navigator', () => ({ open: async (...args: unknown[]) => void ui.opened.push(args) }))

const record = (id: number): AfterSale => ({
  id,
  orderId: 1,
  orderNo: '',
  reasonType: 0,
  reason: '',
  status: 0,
  reply: '',
  imgList: [],
  phone: '',
  productList: [],
  createTime: '',
})
const settle = () => new Promise((r) => setTimeout(r, 0))

function start() {
  const scope = effectScope()
  return scope.run(() => useAfterSaleListPageState())!
}

beforeEach(() => {
  Object.assign(api, { pages: [], offsets: [], deleteOk: true, deleted: [] })
  Object.assign(ui, { confirm: undefined, opened: [] })
})

describe('after-sales list', () => {
  // Offsets grow by the page size, not by the records received: after the page holding one record
  // the next request asks for 20, not 11. That request finds nothing and ends the list at 11
  // records.
  it('pages by 10 and ends on an empty page', async () => {
    api.pages.push(Array.from({ length: 10 }, (_, i) => record(i + 1)), [record(11)])
    const state = start()
    await settle()
    await state.loadMore()
    await state.loadMore()
    expect(api.offsets).toEqual([0, 10, 20])
    expect([state.items.value.length, state.status.value]).toEqual([11, 'noMore'])
  })

  // The reload after the deletion finds the queue used up, so the list becomes empty with status
  // 'noMore', and both together make the empty view.
  it('deleting the only record reloads into the empty view', async () => {
    api.pages.push([record(5)])
    const state = start()
    await settle()
    state.remove(state.items.value[0])
    expect([ui.confirm!.title, ui.confirm!.cancelText]).toEqual(['删除记录', undefined])
    await ui.confirm!.onConfirm()
    await settle()
    expect(api.deleted).toEqual([5])
    expect(state.isEmpty.value).toBe(true)
  })

  it('keeps the list when a deletion is refused', async () => {
    api.pages.push([record(5)])
    api.deleteOk = false
    const state = start()
    await settle()
    state.remove(state.items.value[0])
    await ui.confirm!.onConfirm()
    // The only offset is that of the first load, so no reload followed the refusal.
    expect([api.offsets, state.items.value.length]).toEqual([[0], 1])
  })

  it('opens the detail with the record', async () => {
    api.pages.push([record(5)])
    const state = start()
    await settle()
    state.openDetail(state.items.value[0])
    expect(ui.opened).toEqual([['/order/after/detail', record(5)]])
  })
})
