/*
 * Tests the labels page state against mocked API calls, dialogs and notices. Each test builds the
 * page in its own effect scope, waits for the first label fetch, then calls the state's actions
 * and looks at the requests, the notices or the wheel passed in. No dialog really opens: a test
 * calls the recorded onConfirm or submitGroupDialog itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { showNotice } from '@/core/ui/notice'
import { showConfirmDialog } from '@/core/ui/dialogs'
import * as api from '../api'
import { pickColor } from '../colorPicker/pickColor'
import { deferred, flush, wheelOf } from '../testSupport'
import { LINKS_FAILED, useWheelGroupPageState } from './WheelGroupPageState'

vi.mock('../api')
vi.mock('../colorPicker/pickColor')
vi.mock('@/core/ui/notice')
vi.mock('@/core/ui/dialogs')
vi.mock('@/core/ui/sheets')
vi.mock('./GroupNameDialog.vue', () => ({ default: {} }))

const food = { id: 1, label: '吃饭', color: '' }
const trip = { id: 2, label: '出行', color: 'rgba(1,2,3,1.0)' }

// resetAllMocks also drops the answers set by the previous test, so the defaults have to be given
// after it.
beforeEach(() => {
  vi.resetAllMocks()
  vi.mocked(api.fetchWheelGroups).mockResolvedValue([food, trip])
  vi.mocked(api.saveWheelGroup).mockResolvedValue(true)
  vi.mocked(api.saveWheelGroupLinks).mockResolvedValue(true)
})

async function page(argument: unknown = wheelOf(5, ['a', 'b'], { groups: [{ ...food }] })) {
  const scope = effectScope()
  const state = scope.run(() => useWheelGroupPageState(argument))!
  // Lets the fetch started by the composable fill groups before a test reads them.
  await flush()
  return { state, scope }
}

describe('the labels page', () => {
  it("ticks the wheel's own labels and keeps their list in the wheel itself", async () => {
    const wheel = wheelOf(5, ['a', 'b'], { groups: [{ ...food }] })
    const { state } = await page(wheel)
    expect(state.groups.value.map((g) => state.isLinked(g))).toEqual([true, false])
    state.changeLink(true, state.groups.value[1])
    expect(wheel.groups.map((g) => g.id)).toEqual([1, 2])
    expect(api.saveWheelGroupLinks).toHaveBeenLastCalledWith(5, [1, 2])
    // Without this wait the first save would still be running, and the next tick would only be
    // queued instead of sent at once.
    await flush()
    state.changeLink(false, state.groups.value[0])
    expect(wheel.groups.map((g) => g.id)).toEqual([2])
    expect(api.saveWheelGroupLinks).toHaveBeenLastCalledWith(5, [2])
  })

  it('saves the links one request at a time; ticks made meanwhile go out together afterwards', async () => {
    const first = deferred<boolean>()
    // The first save hangs until the test resolves it; later ones get the default answer of true.
    vi.mocked(api.saveWheelGroupLinks).mockReturnValueOnce(first.promise)
    const wheel = wheelOf(5, ['a', 'b'])
    const { state } = await page(wheel)
    const [one, two] = state.groups.value
    state.changeLink(true, one)
    state.changeLink(true, two)
    state.changeLink(false, one)
    // The ticked ids go from [1] to [1, 2] to [2]. The first state is sent at once, the other two
    // fall into the wait, so just the final [2] follows.
    expect(vi.mocked(api.saveWheelGroupLinks).mock.calls).toEqual([[5, [1]]])
    first.resolve(true)
    await flush()
    expect(vi.mocked(api.saveWheelGroupLinks).mock.calls).toEqual([
      [5, [1]],
      [5, [2]],
    ])
    expect(showNotice).not.toHaveBeenCalled()
  })

  it('says so when the links are not saved', async () => {
    vi.mocked(api.saveWheelGroupLinks).mockResolvedValue(false)
    const { state } = await page()
    state.changeLink(true, state.groups.value[1])
    await flush()
    expect(showNotice).toHaveBeenCalledWith('提示', LINKS_FAILED)
  })

  it('sends a deleted label with the next links until the wheel is reloaded', async () => {
    const wheel = wheelOf(5, ['a', 'b'], { groups: [{ ...food }] })
    vi.mocked(api.deleteWheelGroup).mockResolvedValue(true)
    const { state } = await page(wheel)
    state.confirmDelete(state.groups.value[0])
    // Changed before confirming, because the reload after the delete reads this answer.
    vi.mocked(api.fetchWheelGroups).mockResolvedValue([trip])
    vi.mocked(showConfirmDialog).mock.calls[0][0].onConfirm()
    await flush()
    expect(state.groups.value.map((g) => g.id)).toEqual([2])
    state.changeLink(true, state.groups.value[0])
    // Label 1 has left groups but is still in the wheel's own list, so its id goes out ahead of
    // the newly ticked 2.
    expect(api.saveWheelGroupLinks).toHaveBeenLastCalledWith(5, [1, 2])
  })

  it('keeps the dialog open for an empty name', async () => {
    const { state } = await page()
    const closeDialog = vi.fn()
    // Two spaces count as empty because the check trims the text.
    state.submitGroupDialog(undefined, '  ', closeDialog)
    expect(showNotice).toHaveBeenCalledWith('提示', '请输入标签名称!')
    expect(closeDialog).not.toHaveBeenCalled()
    expect(api.saveWheelGroup).not.toHaveBeenCalled()
  })

  it.each([
    ['adds', undefined, true, '添加成功!', { id: 0, label: '新', color: '' }],
    ['fails to add', undefined, false, '添加失败!', { id: 0, label: '新', color: '' }],
    ['renames', trip, true, '修改成功!', { id: 2, label: '新', color: 'rgba(1,2,3,1.0)' }],
    ['fails to rename', trip, false, '修改失败!', { id: 2, label: '新', color: 'rgba(1,2,3,1.0)' }],
  ])('%s a label and says so', async (_what, group, saved, text, body) => {
    vi.mocked(api.saveWheelGroup).mockResolvedValue(saved)
    const { state } = await page()
    const closeDialog = vi.fn()
    state.submitGroupDialog(group, '新', closeDialog)
    expect(closeDialog).toHaveBeenCalled()
    await flush()
    expect(api.saveWheelGroup).toHaveBeenCalledWith(body)
    expect(showNotice).toHaveBeenCalledWith('提示', text)
    // One fetch belongs to opening the page; a second follows only a successful save.
    expect(api.fetchWheelGroups).toHaveBeenCalledTimes(saved ? 2 : 1)
  })

  it('colours a label, starting at white when it has none', async () => {
    const { state } = await page()
    const label = state.groups.value[0]
    vi.mocked(pickColor).mockResolvedValue(0xff00ff00)
    await state.pickGroupColor(label)
    // This label has no colour yet, hence the white start. The pick 0xff00ff00 reads as alpha ff,
    // red 00, green ff, blue 00, which gives rgba(0,255,0,1.0).
    expect(pickColor).toHaveBeenCalledWith(0xffffffff)
    expect(label.color).toBe('rgba(0,255,0,1.0)')
    expect(api.saveWheelGroup).toHaveBeenCalledWith(label)
  })
})
