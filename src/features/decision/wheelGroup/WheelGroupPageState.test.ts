/*
 * Runs the labels page's state against a real wheel store, with the api, the dialogs and the
 * colour picker mocked. Each test builds the state through page, which waits for the first load of
 * the labels, then ticks, deletes, names or colours a label. Results are read in three places: the
 * state's own refs, the wheel in the store and the calls that reached the api. Answers that matter
 * to a test are set on the mocks before the action that uses them, and flush lets the pending
 * promises settle before the outcome is checked.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { showNotice } from '@/core/ui/notice'
import { showConfirmDialog } from '@/core/ui/dialogs'
import * as api from '../api'
import { pickColor } from '../colorPicker/pickColor'
import { deferred, flush, wheelOf } from '../testSupport'
import { useWheelStore } from '../wheelStore'
import { LINKS_FAILED, useWheelGroupPageState } from './WheelGroupPageState'

// vi.mock is hoisted above the imports, so the real store also gets the mocked api, and its calls
// can be counted here.
vi.mock('../api')
vi.mock('../colorPicker/pickColor')
vi.mock('@/core/ui/notice')
vi.mock('@/core/ui/dialogs')
vi.mock('@/core/ui/sheets')
vi.mock('./GroupNameDialog.vue', () => ({ default: {} }))

const food = { id: 1, label: '吃饭', color: '' }
const trip = { id: 2, label: '出行', color: 'rgba(1,2,3,1.0)' }

beforeEach(() => {
  // The reset comes first because it also wipes configured answers; after the lines below it would
  // leave the api mocks without any.
  vi.resetAllMocks()
  // A new pinia for each test, so no wheel or label is carried over in the store.
  setActivePinia(createPinia())
  vi.mocked(api.fetchWheelGroups).mockResolvedValue([food, trip])
  vi.mocked(api.saveWheelGroup).mockResolvedValue(true)
  vi.mocked(api.saveWheelGroupLinks).mockResolvedValue(true)
})

/**
 * The default wheel carries a copy of food, so a change to its label cannot leak into the shared
 * constant.
 */
async function page(argument: unknown = wheelOf(5, ['a', 'b'], { groups: [{ ...food }] })) {
  const scope = effectScope()
  // The state registers onScopeDispose, which needs an active scope; this one takes the place of a
  // mounted component.
  const state = scope.run(() => useWheelGroupPageState(argument))!
  await flush()
  return { state, scope }
}

describe('the labels page', () => {
  it("ticks the wheel's own labels and keeps their list in the wheel itself", async () => {
    const wheel = wheelOf(5, ['a', 'b'], { groups: [{ ...food }] })
    const { state } = await page(wheel)
    expect(state.groups.value.map((g) => state.isLinked(g))).toEqual([true, false])
    state.changeLink(true, state.groups.value[1])
    // The test reads its own wheel object and not the store's, so the store must keep the wheel it
    // was given and not a copy.
    expect(wheel.groups.map((g) => g.id)).toEqual([1, 2])
    expect(api.saveWheelGroupLinks).toHaveBeenLastCalledWith(5, [1, 2])
    // The first save has to finish here. Were it still on its way, the next change would only be
    // noted for later and the last call would still show [1, 2].
    await flush()
    state.changeLink(false, state.groups.value[0])
    expect(wheel.groups.map((g) => g.id)).toEqual([2])
    expect(api.saveWheelGroupLinks).toHaveBeenLastCalledWith(5, [2])
  })

  it('saves the links one request at a time; ticks made meanwhile go out together afterwards', async () => {
    // The first save hangs until the test resolves it, which keeps a request on its way during the
    // next two ticks.
    const first = deferred<boolean>()
    vi.mocked(api.saveWheelGroupLinks).mockReturnValueOnce(first.promise)
    const wheel = wheelOf(5, ['a', 'b'])
    const { state } = await page(wheel)
    const [one, two] = state.groups.value
    state.changeLink(true, one)
    state.changeLink(true, two)
    state.changeLink(false, one)
    // Three changes but one call so far: it carries [1], the ticks as they stood when it was sent.
    expect(vi.mocked(api.saveWheelGroupLinks).mock.calls).toEqual([[5, [1]]])
    first.resolve(true)
    await flush()
    // The tick of 2 and the untick of 1 share one second request, sent with the final state [2]
    // and not one request per change.
    expect(vi.mocked(api.saveWheelGroupLinks).mock.calls).toEqual([
      [5, [1]],
      [5, [2]],
    ])
    expect(showNotice).not.toHaveBeenCalled()
  })

  it('a refused save puts back the ticks the backend last took, and says why', async () => {
    const { state } = await page()
    const [one, two] = state.groups.value
    state.changeLink(false, one)
    // Lets the untick be accepted, which makes the empty list the last state the backend took.
    await flush()
    vi.mocked(api.saveWheelGroupLinks).mockResolvedValue(false)
    state.changeLink(true, two)
    // The tick shows at once, before the backend has answered.
    expect(state.selectedGroups.value.map((g) => g.id)).toEqual([2])
    await flush()
    expect(showNotice).toHaveBeenCalledWith('提示', '标签未能保存，已恢复原来的勾选')
    expect(LINKS_FAILED).toBe('标签未能保存，已恢复原来的勾选')
    // Back to no ticks at all, not to the label the wheel had when the page opened, because the
    // untick was accepted in between.
    expect(state.groups.value.map((g) => state.isLinked(g))).toEqual([false, false])
    expect(useWheelStore().wheel(5)!.groups).toEqual([])
  })

  it('a deleted label is gone from the wheel too, as the backend unlinks it; a refused delete keeps it', async () => {
    const wheel = wheelOf(5, ['a', 'b'], { groups: [{ ...food }] })
    // The first delete is refused and the second accepted, in the order of the two confirmations
    // below.
    vi.mocked(api.deleteWheelGroup).mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    const { state } = await page(wheel)
    state.confirmDelete(state.groups.value[0])
    // The mocked dialog shows nothing; calling the recorded onConfirm plays the player's
    // confirmation.
    vi.mocked(showConfirmDialog).mock.calls[0][0].onConfirm()
    await flush()
    expect(state.selectedGroups.value.map((g) => g.id)).toEqual([1])
    state.confirmDelete(state.groups.value[0])
    // Set only now, so that the reload after the accepted delete gets a list without the label.
    vi.mocked(api.fetchWheelGroups).mockResolvedValue([trip])
    vi.mocked(showConfirmDialog).mock.calls[1][0].onConfirm()
    await flush()
    expect(state.groups.value.map((g) => g.id)).toEqual([2])
    expect(useWheelStore().wheel(5)!.groups).toEqual([])
    state.changeLink(true, state.groups.value[0])
    // The list sent holds only 2: the deleted label 1 must not travel along with the next tick.
    expect(api.saveWheelGroupLinks).toHaveBeenLastCalledWith(5, [2])
  })

  it.each([
    ['an empty name', '  ', '请输入标签名称!'],
    ['a name of 11 characters', '一二三四五六七八九十一', '标签名称不能超过10个字'],
  ])('keeps the dialog open for %s', async (_what, text, notice) => {
    const { state } = await page()
    const closeDialog = vi.fn()
    state.submitGroupDialog(undefined, text, closeDialog)
    expect(showNotice).toHaveBeenCalledWith('提示', notice)
    expect(closeDialog).not.toHaveBeenCalled()
    expect(api.saveWheelGroup).not.toHaveBeenCalled()
  })

  it('takes a name of 10 characters, spaces round it left out', async () => {
    const { state } = await page()
    const closeDialog = vi.fn()
    // Twelve characters with the two spaces, ten without, so the limit must be measured on the
    // trimmed text.
    state.submitGroupDialog(undefined, ' 一二三四五六七八九十 ', closeDialog)
    expect(closeDialog).toHaveBeenCalled()
    expect(api.saveWheelGroup).toHaveBeenCalled()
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
    // A new label goes out with id 0 and no colour, while a rename keeps the id and colour of the
    // label it started from.
    expect(api.saveWheelGroup).toHaveBeenCalledWith(body)
    expect(showNotice).toHaveBeenCalledWith('提示', text)
    // One load comes from opening the page; a second follows only when the save succeeded.
    expect(api.fetchWheelGroups).toHaveBeenCalledTimes(saved ? 2 : 1)
  })

  it('colours a label, starting at white when it has none', async () => {
    const { state } = await page()
    const label = state.groups.value[0]
    vi.mocked(pickColor).mockResolvedValue(0xff00ff00)
    await state.pickGroupColor(label)
    expect(pickColor).toHaveBeenCalledWith(0xffffffff)
    // The page hands the store a copy of the label, yet the listed label itself must show the new
    // colour. 0xff00ff00 has ff in its top byte for alpha and ff for green, hence
    // rgba(0,255,0,1.0).
    expect(label.color).toBe('rgba(0,255,0,1.0)')
    expect(api.saveWheelGroup).toHaveBeenCalledWith(label)
  })
})
