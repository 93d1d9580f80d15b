/*
 * Runs the wheel list's state on a real store with the api, navigation and dialogs mocked. list
 * builds the state and waits for its two opening loads, labels and wheels, so every count of
 * fetches below starts at one. The tests then select a label, change the store as another screen
 * would, or play an action with a chosen answer. They check the ids still shown, the chip drawn as
 * selected and the number of reloads.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { open } from '@/core/nav/navigator'
import { showConfirmDialog } from '@/core/ui/dialogs'
import * as api from '../api'
import type { Wheel } from '../models'
import { deferred, flush, wheelOf } from '../testSupport'
import { useWheelStore } from '../wheelStore'
import { filterWheelsByGroup, useWheelListPageState } from './WheelListPageState'

vi.mock('../api')
vi.mock('@/core/nav/navigator')
vi.mock('@/core/ui/dialogs')

const food = { id: 1, label: '吃饭', color: '' }
const trip = { id: 2, label: '出行', color: '' }
/**
 * A function, so each load gets new wheel objects and a change made by one test does not reach the
 * next. Wheel 3 has no label and so shows only under "全部".
 */
const wheels = () => [
  wheelOf(1, ['a', 'b'], { groups: [food] }),
  wheelOf(2, ['a', 'b'], { groups: [food, trip] }),
  wheelOf(3, ['a', 'b']),
]

beforeEach(() => {
  vi.resetAllMocks()
  setActivePinia(createPinia())
  // The third label is on no wheel, which gives the filter an empty result to show.
  vi.mocked(api.fetchWheelGroups).mockResolvedValue([food, trip, { id: 3, label: '空', color: '' }])
  vi.mocked(api.fetchWheels).mockResolvedValue(wheels())
})

async function list() {
  const close = vi.fn()
  const scope = effectScope()
  const state = scope.run(() => useWheelListPageState({ close }))!
  await flush()
  return { state, close, scope }
}
const shownIds = (state: Awaited<ReturnType<typeof list>>['state']) =>
  state.shownWheels.value.map((w) => w.id)

describe('the wheel list', () => {
  it('filters by label; "全部" shows every wheel', async () => {
    const { state } = await list()
    expect(state.labels.value.map((l) => l.label)).toEqual(['全部', '吃饭', '出行', '空'])
    expect(shownIds(state)).toEqual([1, 2, 3])
    // selectLabel takes a position among the chips, not an id. Here the two agree, because "全部"
    // stands at 0 with id 0 and the labels follow with ids 1 to 3.
    state.selectLabel(2)
    expect(shownIds(state)).toEqual([2])
    state.selectLabel(3)
    expect(shownIds(state)).toEqual([])
    expect(filterWheelsByGroup({ id: 0, label: '全部', color: '' }, wheels()).map((w) => w.id)).toEqual([
      1, 2, 3,
    ])
  })

  it('filters again when a wheel is linked to the selected label or unlinked from it on another screen', async () => {
    const { state } = await list()
    state.selectLabel(2)
    expect(shownIds(state)).toEqual([2])
    // Wheel 3 gains the selected label and wheel 2 loses it, with no reload in between; the filter
    // must follow the store by itself.
    useWheelStore().setWheelGroups(3, [trip])
    useWheelStore().setWheelGroups(2, [food])
    expect(shownIds(state)).toEqual([3])
    expect(state.selectedLabel.value).toBe(2)
  })

  it('no longer shows a wheel deleted on another screen', async () => {
    vi.mocked(api.deleteWheel).mockResolvedValue(true)
    const { state } = await list()
    await useWheelStore().deleteWheel(2)
    expect(shownIds(state)).toEqual([1, 3])
  })

  it('selects "全部" again after every reload', async () => {
    const { state } = await list()
    state.selectLabel(1)
    await state.loadWheelList()
    expect(state.selectedLabel.value).toBe(0)
    expect(shownIds(state)).toEqual([1, 2, 3])
  })

  // The label selected is 2 in both cases. With [trip] left it moves from position 2 to 1 and
  // stays in force; with [food] left it is not found, and the position falls back to 0, which
  // shows every wheel.
  it.each([
    ['another label', [trip], 1, [2]],
    ['the selected label itself', [food], 0, [1, 2, 3]],
  ])('after %s is deleted draws the filter in force as selected', async (_what, left, chip, shown) => {
    const { state } = await list()
    state.selectLabel(2)
    vi.mocked(api.fetchWheelGroups).mockResolvedValue(left)
    await state.editLabels(state.allWheels.value[1])
    // editLabels starts the reload of the chips without waiting for it, so the flush is needed
    // before they are read.
    await flush()
    expect(state.labels.value[state.selectedLabel.value].label).toBe(chip === 0 ? '全部' : '出行')
    expect(state.selectedLabel.value).toBe(chip)
    expect(shownIds(state)).toEqual(shown)
  })

  it('keeps "全部" when the calls fail', async () => {
    vi.mocked(api.fetchWheelGroups).mockResolvedValue([])
    vi.mocked(api.fetchWheels).mockResolvedValue([])
    const { state } = await list()
    // "全部" is put in front by the page itself, so it remains when the backend gives no labels.
    expect(state.labels.value).toEqual([{ id: 0, label: '全部', color: '' }])
    expect(state.shownWheels.value).toEqual([])
  })

  it('applies only the newest answer of overlapping reloads', async () => {
    const { state } = await list()
    // The older request stays open while the newer one is answered, turning round the order in
    // which they were sent.
    const older = deferred<Wheel[]>()
    vi.mocked(api.fetchWheels)
      .mockReturnValueOnce(older.promise)
      .mockResolvedValueOnce([wheelOf(9, ['a', 'b'])])
    void state.loadWheelList()
    await state.loadWheelList()
    // The late answer brings wheels 1 to 3; were it applied, it would overwrite the newer list
    // with wheel 9.
    older.resolve(wheels())
    await flush()
    expect(shownIds(state)).toEqual([9])
  })

  it.each([true, false])(
    'a chosen wheel goes back to the opener even when the default call answers %s',
    async (ok) => {
      vi.mocked(api.setDefaultWheel).mockResolvedValue(ok)
      const { state, close } = await list()
      const chosen = state.shownWheels.value[1]
      state.chooseWheel(chosen)
      // A second tap while the first call is still on its way must not send another.
      state.chooseWheel(chosen)
      await flush()
      expect(api.setDefaultWheel).toHaveBeenCalledTimes(1)
      // Expected for true and false alike: a failed default call does not keep the page open.
      expect(close).toHaveBeenCalledWith(chosen)
    },
  )

  it('deletes a wheel after confirming and reloads; a refused delete leaves the list', async () => {
    const { state } = await list()
    // One refused and one accepted delete, used up by the two onConfirm calls on the same dialog
    // options.
    vi.mocked(api.deleteWheel).mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    state.confirmDelete(state.shownWheels.value[0])
    const options = vi.mocked(showConfirmDialog).mock.calls[0][0]
    expect(options).toMatchObject({ title: '删除确认', content: '您确定删除吗？' })
    options.onConfirm()
    await flush()
    // Still the single load from opening the page, as a refused delete does not reload.
    expect(api.fetchWheels).toHaveBeenCalledTimes(1)
    // Works a second time only because the flush let the refused delete finish and free the busy
    // guard.
    options.onConfirm()
    await flush()
    expect(api.deleteWheel).toHaveBeenCalledWith(1)
    expect(api.fetchWheels).toHaveBeenCalledTimes(2)
  })

  // The last column counts all loads of the list: 2 is the opening one plus a reload, 1 means that
  // leaving the page without a result reloaded nothing.
  it.each([
    ['addWheel', '/decision/wheel/edit', true, 2],
    ['addWheel', '/decision/wheel/edit', undefined, 1],
    ['openTemplates', '/decision/wheel/template', true, 2],
  ] as const)('%s opens %s and reloads on %s', async (action, route, result, loads) => {
    vi.mocked(open).mockResolvedValue(result)
    const { state } = await list()
    await state[action]()
    expect(open).toHaveBeenCalledWith(route)
    expect(api.fetchWheels).toHaveBeenCalledTimes(loads)
  })

  it('edits a wheel, reloads the chips after its labels and the list after a skin change', async () => {
    const { state } = await list()
    const wheel = state.shownWheels.value[0]
    // The labels page returns no result, yet the chips are reloaded after it, unlike the list
    // after the edit page.
    vi.mocked(open).mockResolvedValue(undefined)
    await state.editLabels(wheel)
    expect(open).toHaveBeenCalledWith('/decision/wheel/group', wheel)
    expect(api.fetchWheelGroups).toHaveBeenCalledTimes(2)
    state.onSkinChanged()
    // Checked without a flush, so the request has to go out within the call itself.
    expect(api.fetchWheels).toHaveBeenCalledTimes(2)
  })
})
