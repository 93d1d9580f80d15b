/*
 * Tests the backpack tab's state: paging, ticking, shipping and trading prizes for points. The
 * API, navigation, settings, dialogs and notices are mocked, while the user store runs for real on
 * a fresh Pinia. `backpack()` serves the given pages and waits for the first load; the tests then
 * act on the state and, for a trade, press the buttons of the captured dialog themselves. Since
 * every action ends in promises, many checks wait for a visible result.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { open } from '@/core/nav/navigator'
import { readString } from '@/core/storage/settingsStore'
import { showConfirmDialog, type ConfirmDialogOptions } from '@/core/ui/dialogs'
import { dismissAllNotices, showNotice } from '@/core/ui/notice'
import { fetchAccountBalance } from '@/core/user/api'
import { useUserController } from '@/core/user/userController'
import { exchangeBackpackForPoints, fetchBackpackFlowList } from './api'
import { useBackpackTabPageState } from './BackpackTabPageState'
import { DEFAULT_BACKPACK_TIPS, type BackpackItem } from './models'

vi.mock('./api')
vi.mock('@/core/nav/navigator')
vi.mock('@/core/storage/settingsStore')
vi.mock('@/core/ui/dialogs')
vi.mock('@/core/ui/notice')
vi.mock('@/core/user/api')

const item = (id: number): BackpackItem => ({
  id,
  closeDays: 3,
  productResp: { id: 1, name: '粉粉熊', coverImg: '/c.png', exchangePoints: 120, topLeftLabel: '' },
  createTime: '2024-05-01 09:30:00',
  selected: false,
})

/**
 * The pages are looked up by offset, ten per page: offset 0 gives `pages[0]`, offset 10
 * `pages[1]`, and one past the end gives an empty page. Each answer holds copies, so a tick set on
 * a loaded entry cannot leak into a later reload.
 */
async function backpack(pages: BackpackItem[][] = [[item(1), item(2), item(3)]]) {
  vi.mocked(fetchBackpackFlowList).mockImplementation(async (offset) =>
    (pages[offset / 10] ?? []).map((i) => ({ ...i })),
  )
  // Collects the reload functions the state hands to its host, so a test can count them and call
  // them as the host would.
  const registered: ((reset: boolean) => void)[] = []
  const scope = effectScope()
  const state = scope.run(() => useBackpackTabPageState((reload) => registered.push(reload)))!
  // The first load starts on creation; waiting until it has finished gives every test a filled
  // list.
  await vi.waitFor(() => expect(state.status.value).not.toBe('loading'))
  return { state, scope, registered }
}

const selected = (items: BackpackItem[]) => items.map((i) => i.selected)

/** the options of the confirm dialog shown last */
const lastDialog = () => vi.mocked(showConfirmDialog).mock.calls.at(-1)![0] as ConfirmDialogOptions

// A new Pinia for each test keeps the balances of one from showing up in the next.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(readString).mockResolvedValue('')
  vi.mocked(open).mockResolvedValue(undefined)
})
// Clearing leaves stubbed answers in place, which is why `beforeEach` sets the setting and the
// navigation result anew. The stored tip of one test would otherwise reach the following ones.
afterEach(() => vi.clearAllMocks())

describe('the backpack', () => {
  it('hands its reload to its host once, and starts from the first page', async () => {
    const { state, registered } = await backpack()
    expect(registered).toHaveLength(1)
    expect(state.items.value.map((i) => i.id)).toEqual([1, 2, 3])
    expect(state.status.value).toBe('idle')
    // With false the reload carries on with the next page instead of starting over.
    registered[0](false)
    await vi.waitFor(() => expect(state.status.value).toBe('noMore'))
    // The second offset is 10 although the first page held three entries, so the offset moves by
    // the page size and not by the number received. The short first page left the status at idle;
    // the empty second one ends the list.
    expect(vi.mocked(fetchBackpackFlowList).mock.calls).toEqual([[0], [10]])
  })

  it('keeps the default tips for an empty setting and takes a stored one', async () => {
    expect((await backpack()).state.tips.value).toBe(DEFAULT_BACKPACK_TIPS)
    // The setting is read when a state is created, so a second backpack is needed to see the new
    // value. It arrives asynchronously, hence the wait.
    vi.mocked(readString).mockResolvedValue('奖品存放7天')
    const { state } = await backpack()
    await vi.waitFor(() => expect(state.tips.value).toBe('奖品存放7天'))
  })

  it('"全选" ticks all, unticking one leaves it ticked, pressing again unticks all', async () => {
    const { state } = await backpack()
    state.toggleSelectAll()
    expect(state.selectAll.value).toBe(true)
    expect(selected(state.items.value)).toEqual([true, true, true])
    state.toggleItem(state.items.value[1])
    expect(selected(state.items.value)).toEqual([true, false, true])
    // "Select all" is a flag of its own and not worked out from the entries. Here it is still on
    // with one entry unticked, so the next press clears the list instead of ticking the missing
    // one.
    expect(state.selectAll.value).toBe(true)
    state.toggleSelectAll()
    expect(selected(state.items.value)).toEqual([false, false, false])
  })

  it('shipping with nothing ticked says so and opens nothing', async () => {
    const { state } = await backpack()
    await state.shipSelected()
    expect(showNotice).toHaveBeenCalledWith('提示', '请选择要发货的礼品')
    expect(open).not.toHaveBeenCalled()
  })

  it('ships the ticked entries in list order and reloads from the first page when shipping closes', async () => {
    const { state } = await backpack()
    // Ticked in the order 3, 1 but expected as 1, 3: the selection follows the list, not the order
    // of ticking.
    state.toggleItem(state.items.value[2])
    state.toggleItem(state.items.value[0])
    await state.shipSelected()
    const [route, chosen] = vi.mocked(open).mock.calls[0]
    expect(route).toBe('/order/submit')
    expect((chosen as BackpackItem[]).map((i) => i.id)).toEqual([1, 3])
    // a reload reads fresh entries, nothing ticked
    expect(vi.mocked(fetchBackpackFlowList).mock.calls.at(-1)).toEqual([0])
    // The reload also runs when shipping closes without a result, as the stubbed navigation does
    // here.
    await vi.waitFor(() => expect(selected(state.items.value)).toEqual([false, false, false]))
  })

  it('"邮寄到家" on a card ships only that entry, then reloads', async () => {
    const { state } = await backpack()
    await state.shipOne(state.items.value[1])
    // The single entry still travels as an array, because the order page takes a list in both
    // cases.
    expect(vi.mocked(open).mock.calls[0][1]).toEqual([expect.objectContaining({ id: 2 })])
    // One request from the first load and one from the reload after shipping.
    expect(fetchBackpackFlowList).toHaveBeenCalledTimes(2)
  })
})

describe('trading a prize for points', () => {
  it('asks first; "再考虑一下" sends nothing', async () => {
    const { state } = await backpack()
    // Asking only shows the dialog. The trade hangs on its confirm callback, so the mocked dialog
    // lets a test choose either button.
    state.askExchange(state.items.value[0])
    expect(lastDialog()).toMatchObject({
      title: '是否确定兑换积分？',
      content: '兑换成功后不能取消哦！',
      cancelText: '再考虑一下',
      confirmText: '确定兑换',
    })
    lastDialog().onCancel?.()
    expect(exchangeBackpackForPoints).not.toHaveBeenCalled()
  })

  it('"确定兑换" clears the notices, trades, reports, reloads and refreshes the balances', async () => {
    vi.mocked(exchangeBackpackForPoints).mockResolvedValue(true)
    vi.mocked(fetchAccountBalance).mockResolvedValue({ coin: 1, points: 470, diamond: 0 })
    const { state } = await backpack()
    state.askExchange(state.items.value[1])
    lastDialog().onConfirm()
    expect(dismissAllNotices).toHaveBeenCalled()
    // The store is the real one, so 470 shows that the fetched balance made its way into it.
    // Waiting for it also gives the trade before it time to finish.
    await vi.waitFor(() => expect(useUserController().points).toBe(470))
    expect(exchangeBackpackForPoints).toHaveBeenCalledWith(2)
    expect(showNotice).toHaveBeenCalledWith('兑换积分', '兑换成功！')
    // Offset 0 means the list starts over, so the traded prize does not linger in it.
    expect(vi.mocked(fetchBackpackFlowList).mock.calls.at(-1)).toEqual([0])
  })

  it('a refused trade leaves the list and the balances as they are', async () => {
    vi.mocked(exchangeBackpackForPoints).mockResolvedValue(false)
    const { state } = await backpack()
    state.askExchange(state.items.value[0])
    lastDialog().onConfirm()
    // The flag goes up as soon as the trade is confirmed, so its return to false marks the end of
    // the request; only then do the negative checks below mean anything.
    await vi.waitFor(() => expect(state.exchanging.value).toBe(false))
    // The one call is the first load; a refusal triggers no reload.
    expect(fetchBackpackFlowList).toHaveBeenCalledTimes(1)
    expect(fetchAccountBalance).not.toHaveBeenCalled()
    expect(showNotice).not.toHaveBeenCalled()
  })

  it('stays busy while a trade is in flight: no second dialog and no second request', async () => {
    let answer!: (done: boolean) => void
    vi.mocked(exchangeBackpackForPoints).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const { state } = await backpack()
    state.askExchange(state.items.value[0])
    const dialog = lastDialog()
    dialog.onConfirm()
    // A second press on the same dialog while the first trade is pending must not trade the prize
    // twice.
    dialog.onConfirm()
    expect(state.exchanging.value).toBe(true)
    // Another prize is held back as well: the guard covers the whole tab, not one entry, and stops
    // the dialog from opening at all.
    state.askExchange(state.items.value[1])
    expect(showConfirmDialog).toHaveBeenCalledTimes(1)
    answer(true)
    await vi.waitFor(() => expect(state.exchanging.value).toBe(false))
    expect(exchangeBackpackForPoints).toHaveBeenCalledTimes(1)
  })

  it('a reload handed out earlier does nothing once the view has gone', async () => {
    const { scope, registered } = await backpack()
    // Stopping the scope is what happens when the view unmounts. The host may still hold the
    // reload function, so the function itself has to notice that its list has ended.
    scope.stop()
    registered[0](true)
    expect(fetchBackpackFlowList).toHaveBeenCalledTimes(1)
  })
})
