/*
 * Runs the wheel editor's state object without a component, with the backend, colour picker,
 * notices, dialogs and settings mocked. Each test opens an editor, drives it through the methods a
 * page would call, and reads back its refs, the mocked calls or the wheel store. Dialogs are
 * answered by hand through the callbacks they were given. Time is faked, so work put on a timer
 * waits until a test advances the clock, while promise callbacks are let through with flush().
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { SettingsKeys } from '@/core/storage/settingsKeys'
import { resetTestSettings } from '@/core/storage/testSettings'
import { showConfirmDialog, type ConfirmDialogOptions } from '@/core/ui/dialogs'
import { showNotice } from '@/core/ui/notice'
import * as api from '../api'
import { pickColor } from '../colorPicker/pickColor'
import type { WheelTemplateItem } from '../models'
import { deferred, flush, wheelOf } from '../testSupport'
import { colorToRgba } from '../wheelColor'
import { useWheelStore } from '../wheelStore'
import { SCROLL_AFTER_ADD_MS, useWheelEditPageState } from './WheelEditPageState'

vi.mock('../api')
vi.mock('../colorPicker/pickColor')
vi.mock('@/core/ui/notice')
vi.mock('@/core/ui/dialogs')
// The helper module is imported inside the factory because vi.mock is hoisted above the static
// imports, whose bindings are not ready at that point.
vi.mock('@/core/storage/settingsStore', async () =>
  (await import('@/core/storage/testSettings')).testSettingsModule(
    await vi.importActual('@/core/storage/settingsStore'),
  ),
)

beforeEach(() => {
  // Resetting also drops canned answers, so the two defaults below have to be set after it.
  // Accepting saves and returning an empty list is what a test gets unless it says otherwise.
  vi.resetAllMocks()
  setActivePinia(createPinia())
  vi.useFakeTimers()
  resetTestSettings()
  vi.mocked(api.saveWheel).mockResolvedValue(true)
  vi.mocked(api.fetchWheels).mockResolvedValue([])
})
afterEach(() => vi.useRealTimers())

/**
 * Runs the state in an effect scope of its own, as a component's setup would, so that stopping the
 * scope stands for the page going away. Without an argument the editor opens on a new wheel.
 */
function editor(argument?: unknown) {
  const close = vi.fn()
  const scope = effectScope()
  const state = scope.run(() => useWheelEditPageState(argument, { close }))!
  return { state, close, scope }
}

/** the confirm dialog last shown */
function lastConfirm(): ConfirmDialogOptions {
  // Reads the latest call, so a dialog must already have been shown; otherwise there is no call to
  // index and the test throws.
  return vi.mocked(showConfirmDialog).mock.calls.at(-1)![0]
}

/**
 * The colours expected for the first three options, in the text form in which options store them.
 */
const PALETTE0 = [0xffcc3399, 0xffffcc99, 0xffff6666].map(colorToRgba)

describe('opening the editor', () => {
  it('starts a new wheel with one option of weight 100 and a red chip', () => {
    const { state } = editor()
    expect(state.pageTitle.value).toBe('新增转盘')
    expect(state.wheel.value.items).toHaveLength(1)
    expect(state.wheel.value.items[0]).toMatchObject({ weight: 100, color: '' })
    // No palette colour is dealt out when a blank wheel opens, so the chip shows the fallback red
    // of wheelColor.
    expect(state.optionColor(state.wheel.value.items[0])).toBe(0xfff44336)
    expect(state.canLeave.value).toBe(true)
  })

  it("edits a copy of the caller's wheel and gives its options the skin's colours, keeping hand-picked ones", async () => {
    const given = wheelOf(7, ['a', { colorCustom: true, color: 'rgba(1,2,3,1.0)' }, 'c', 'd'])
    // The snapshot is taken before the editor opens; a write that reached the caller's nested
    // options would make the last comparison fail.
    const untouched = structuredClone(given)
    const { state } = editor(given)
    expect(state.pageTitle.value).toBe('修改转盘')
    expect(state.titleInput.value).toBe('w7')
    // The hand-picked option still uses up its place in the palette: the third option gets the
    // third colour, not the second, and the fourth starts over with the first.
    expect(state.wheel.value.items.map((i) => [i.id, i.color])).toEqual([
      [70, PALETTE0[0]],
      [71, 'rgba(1,2,3,1.0)'],
      [72, PALETTE0[2]],
      [73, PALETTE0[0]],
    ])
    const [first] = state.wheel.value.items
    state.setTitle('新标题')
    state.setOptionName(first, '改')
    state.setOptionWeight(first, 60)
    state.setOptionFontBlack(first, true)
    state.addWheelOption()
    state.deleteWheelOption(1)
    // Asking to delete only opens the dialog; running its callback removes index 1, the
    // hand-coloured option, and leaves the added blank one last.
    lastConfirm().onConfirm()
    expect(state.wheel.value.items.map((i) => i.name)).toEqual(['改', 'c', 'd', ''])
    expect(given).toEqual(untouched)
  })

  it('starts from a template: its options share the weights, its name is the title', async () => {
    vi.mocked(api.fetchTemplateItems).mockResolvedValue([{ name: '甲' }, { name: '乙' }, { name: '丙' }])
    const { state } = editor({ id: 4, name: '谁请客' })
    await flush()
    expect(api.fetchTemplateItems).toHaveBeenCalledWith(4)
    expect(state.pageTitle.value).toBe('新增转盘')
    expect(state.wheel.value).toMatchObject({ id: 0, title: '谁请客' })
    // 100 split over three options is rounded down to 33 each, so the weights add up to 99. The
    // blank starting option is gone, as nobody touched it.
    expect(state.wheel.value.items.map((i) => [i.name, i.weight, i.color])).toEqual([
      ['甲', 33, PALETTE0[0]],
      ['乙', 33, PALETTE0[1]],
      ['丙', 33, PALETTE0[2]],
    ])
    // Filling the page from a template is not an edit by the player, so leaving needs no prompt.
    expect(state.canLeave.value).toBe(true)
  })

  it('keeps what the player typed while the template was on its way', async () => {
    // Holding the answer back lets the edits below happen while the request is still open.
    const items = deferred<WheelTemplateItem[]>()
    vi.mocked(api.fetchTemplateItems).mockReturnValue(items.promise)
    const { state } = editor({ id: 4, name: '谁请客' })
    state.setTitle('今天谁请')
    state.setOptionName(state.wheel.value.items[0], '我')
    state.addWheelOption()
    items.resolve([{ name: '甲' }, { name: '乙' }])
    await flush()
    expect(state.titleInput.value).toBe('今天谁请')
    expect(state.wheel.value.title).toBe('今天谁请')
    // Only the named option outlives the template's arrival, placed after the template's own; the
    // one added but left blank is dropped. Three options remain, hence 33 each.
    expect(state.wheel.value.items.map((i) => [i.name, i.weight])).toEqual([
      ['甲', 33],
      ['乙', 33],
      ['我', 33],
    ])
  })

  it.each([
    ['5', 0, true, 5],
    ['5', 7, false, 5],
    ['5', -99999, true, 5],
    ['0', 0, false, 0],
    ['abc', 0, false, 0],
  ])(
    'with the stored price %j a wheel of id %i shows the price line: %s',
    async (price, id, shown, value) => {
      // The price is read as the editor is set up, so the setting must be in place before editor()
      // is called. A price below 1 or a text that is no number hides the line, and the negative id
      // counts as a new wheel just like 0.
      resetTestSettings({ [SettingsKeys.wheelAddConsumeCoin]: price })
      const { state } = editor(id === 0 ? undefined : wheelOf(id, ['a', 'b']))
      await flush()
      expect(state.showPrice.value).toBe(shown)
      expect(state.createPrice.value).toBe(value)
    },
  )
})

describe('options', () => {
  it('accepts the 50th option and refuses the 51st; adding scrolls to the end and splits the weights', async () => {
    const { state } = editor()
    // 49 additions on top of the starting option make 50, and 100 / 50 gives each a weight of 2.
    for (let i = 1; i < 50; i++) state.addWheelOption()
    expect(state.wheel.value.items).toHaveLength(50)
    expect(state.wheel.value.items.every((i) => i.weight === 2)).toBe(true)
    state.addWheelOption()
    expect(showNotice).toHaveBeenCalledWith('提示', '选项不能超过50个')
    expect(state.wheel.value.items).toHaveLength(50)
    // Scrolling waits for SCROLL_AFTER_ADD_MS after an addition. Once that has passed there are 49
    // requests, one per accepted option and none for the refused one.
    expect(state.scrollToEndRequests.value).toBe(0)
    await vi.advanceTimersByTimeAsync(SCROLL_AFTER_ADD_MS)
    expect(state.scrollToEndRequests.value).toBe(49)
    expect(state.canLeave.value).toBe(true)
  })

  it('dragging one of three untouched options to 40 gives the others 30, a second to 40 leaves 20', () => {
    const { state } = editor(wheelOf(2, ['a', 'b', 'c']))
    const [a, b, c] = state.wheel.value.items
    // The fraction is cut off, giving 40, and the remaining 60 is shared by the two untouched
    // options. When b is then set to 40, a keeps its value and c alone takes the last 20.
    state.setOptionWeight(a, 40.7)
    expect([a.weight, b.weight, c.weight]).toEqual([40, 30, 30])
    state.setOptionWeight(b, 40)
    expect([a.weight, b.weight, c.weight]).toEqual([40, 40, 20])
    expect(state.canLeave.value).toBe(false)
  })

  it('deletes an option after confirming, without marking the wheel changed', () => {
    const { state } = editor(wheelOf(2, ['a', 'b', 'c']))
    state.deleteWheelOption(1)
    expect(lastConfirm()).toMatchObject({ title: '删除确认', content: '您确定要删除该选项吗？' })
    expect(state.wheel.value.items).toHaveLength(3)
    lastConfirm().onConfirm()
    expect(state.wheel.value.items.map((i) => i.name)).toEqual(['a', 'c'])
    // Colours are dealt out again by position after a deletion: c moves up from the third palette
    // colour to the second.
    expect(state.wheel.value.items.map((i) => i.color)).toEqual([PALETTE0[0], PALETTE0[1]])
    expect(state.canLeave.value).toBe(true)
  })

  it.each([
    ['a name', (s: ReturnType<typeof editor>['state']) => s.setOptionName(s.wheel.value.items[0], 'x')],
    [
      'the text colour',
      (s: ReturnType<typeof editor>['state']) => s.setOptionFontBlack(s.wheel.value.items[0], true),
    ],
    ['the title', (s: ReturnType<typeof editor>['state']) => s.setTitle('t')],
  ])('changing %s marks the wheel changed', (_what, edit) => {
    // Every row starts from a freshly opened wheel, so the changed state can come only from the
    // one edit being tried.
    const { state } = editor(wheelOf(2, ['a', 'b']))
    edit(state)
    expect(state.canLeave.value).toBe(false)
  })

  it('a picked colour is kept as a hand-picked colour; "取消" changes nothing', async () => {
    const { state } = editor(wheelOf(2, ['a', 'b']))
    const item = state.wheel.value.items[0]
    // The picker answers undefined when it is cancelled, and the wheel must then still count as
    // unchanged.
    vi.mocked(pickColor).mockResolvedValueOnce(undefined)
    await state.pickOptionColor(item)
    expect(state.canLeave.value).toBe(true)
    vi.mocked(pickColor).mockResolvedValueOnce(0x80102030)
    await state.pickOptionColor(item)
    // The picker opened on the option's palette colour, which shows that the cancelled pick left
    // it alone. In the result 0x80 is 128, and 128 / 255 gives the long opacity.
    expect(pickColor).toHaveBeenLastCalledWith(0xffcc3399)
    expect(item).toMatchObject({ color: 'rgba(16,32,48,0.5019607843137255)', colorCustom: true })
    expect(state.canLeave.value).toBe(false)
  })
})

describe('saving and leaving', () => {
  it('asks for 2 options before it looks at the title, then for the title', () => {
    const { state } = editor()
    // Both rules are broken here, with one option and no title, so the notice shows which is
    // checked first.
    state.saveEditedWheel()
    expect(showNotice).toHaveBeenLastCalledWith('提示', '请至少添加2个选项')
    state.addWheelOption()
    state.saveEditedWheel()
    expect(showNotice).toHaveBeenLastCalledWith('提示', '请输入转盘标题')
    expect(api.saveWheel).not.toHaveBeenCalled()
  })

  it('closes with true after a save, once for a double tap; a refused save stays', async () => {
    const { state, close } = editor(wheelOf(2, ['a', 'b']))
    state.setTitle('t')
    // The open answer keeps the first save running while the second tap arrives, which must not
    // send another request. After the refusal a further save has to go through, so the block may
    // not outlast the request.
    const answer = deferred<boolean>()
    vi.mocked(api.saveWheel).mockReturnValueOnce(answer.promise)
    state.saveEditedWheel()
    state.saveEditedWheel()
    answer.resolve(false)
    await flush()
    expect(api.saveWheel).toHaveBeenCalledTimes(1)
    expect(close).not.toHaveBeenCalled()
    state.saveEditedWheel()
    await flush()
    expect(close).toHaveBeenCalledWith(true)
    expect(state.canLeave.value).toBe(true)
  })

  it('leaves at once while nothing is changed, also right after adding an option', () => {
    const { state } = editor()
    state.addWheelOption()
    expect(state.promptUnsavedChanges()).toBe(true)
  })

  it('holds a changed page and asks; "不保存" closes without a result and leaves the wheel as it was', async () => {
    const given = wheelOf(2, ['a', 'b'])
    // The store holds the wheel too, so the test can tell afterwards that the discarded title did
    // not leak into it.
    useWheelStore().put(given)
    const { state, close } = editor(given)
    state.setTitle('改了')
    expect(state.promptUnsavedChanges()).toBe(false)
    // The dialog is put off to a zero-delay timer: the call first answers false to hold the page,
    // and the question appears on the next turn.
    expect(showConfirmDialog).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(0)
    expect(lastConfirm()).toMatchObject({
      title: '保存提示',
      content: '内容已更改，您是否要保存了？',
      cancelText: '不保存',
      confirmText: '保存',
    })
    lastConfirm().onCancel!()
    // Closing without an argument differs from closing with true, which reports a save. After that
    // the page no longer holds the player back.
    expect(close).toHaveBeenCalledWith()
    expect(api.saveWheel).not.toHaveBeenCalled()
    expect(useWheelStore().wheel(2)!.title).toBe('w2')
    expect(state.promptUnsavedChanges()).toBe(true)
  })

  it('"保存" in the prompt saves, then closes with true on the next turn', async () => {
    const { state, close } = editor(wheelOf(2, ['a', 'b']))
    state.setTitle('改了')
    state.promptUnsavedChanges()
    await vi.advanceTimersByTimeAsync(0)
    lastConfirm().onConfirm()
    await flush()
    expect(api.saveWheel).toHaveBeenCalledTimes(1)
    // The save is done by now, but closing sits on a timer of its own, so flush() alone does not
    // bring it about.
    expect(close).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(0)
    expect(close).toHaveBeenCalledWith(true)
  })

  it.each([
    ['2 options', ['a'], 't', '请至少添加2个选项'],
    ['a title', ['a', 'b'], ' ', '请输入转盘标题'],
  ])('"保存" in the prompt asks for %s like the page\'s own save', async (_what, names, title, notice) => {
    const { state, close } = editor(wheelOf(2, names))
    // One row has too few options, the other a title of a single space, which counts as no title.
    state.setTitle(title)
    state.promptUnsavedChanges()
    await vi.advanceTimersByTimeAsync(0)
    lastConfirm().onConfirm()
    await flush()
    expect(showNotice).toHaveBeenLastCalledWith('提示', notice)
    expect(api.saveWheel).not.toHaveBeenCalled()
    expect(close).not.toHaveBeenCalled()
  })

  it.each([
    ['a saved wheel: at once, then asks it again for its option ids', 2, true, '新', 1, 0],
    ['a new wheel: asks for the list, which holds it', 0, true, undefined, 0, 1],
    ['nothing when refused', 2, false, 'w2', 0, 0],
  ])('a save reaches the store: %s', async (_what, id, accepted, held, infos, lists) => {
    vi.mocked(api.saveWheel).mockResolvedValue(accepted)
    const given = wheelOf(id, ['a', 'b'])
    // Only a saved wheel is put in the store beforehand. For a new one the mocked list stays
    // empty, so wheel 2 is not found and the list request itself is what counts.
    if (id !== 0) useWheelStore().put(given)
    const { state } = editor(id === 0 ? undefined : given)
    state.setTitle('新')
    state.addWheelOption()
    state.saveEditedWheel()
    await flush()
    expect(useWheelStore().wheel(2)?.title).toBe(held)
    expect(api.fetchWheelInfo).toHaveBeenCalledTimes(infos)
    expect(api.fetchWheels).toHaveBeenCalledTimes(lists)
  })

  it('a save carries the labels the wheel carries now, also ones linked on another screen meanwhile', async () => {
    const food = { id: 1, label: '吃饭', color: '' }
    const trip = { id: 2, label: '出行', color: '' }
    const stale = wheelOf(2, ['a', 'b'], { groups: [food] })
    // The store gets its own clone, so linking the second label below changes the held wheel and
    // not the object the editor was opened with.
    useWheelStore().put(structuredClone(stale))
    const { state } = editor(stale)
    useWheelStore().setWheelGroups(2, [food, trip])
    state.setTitle('改了')
    state.saveEditedWheel()
    await flush()
    expect(vi.mocked(api.saveWheel).mock.calls[0][0]).toMatchObject({ id: 2, title: '改了', groups: [food, trip] })
  })

  it.each([
    [0, '第2个选项的权重需在1到100之间'],
    [-3, '第2个选项的权重需在1到100之间'],
    [1, undefined],
  ])('an option of weight %i that came with the wheel: says so under it and on save', async (weight, refusal) => {
    const { state } = editor(wheelOf(2, ['a', { name: 'b', weight, weightCustom: true }]))
    const [first, second] = state.wheel.value.items
    expect(state.weightProblem(first)).toBeUndefined()
    // For the allowed weight 1 the expression yields undefined, so one line covers both outcomes:
    // 0 and -3 are refused, 1 is the lowest accepted.
    expect(state.weightProblem(second)).toBe(refusal && '权重需在1到100之间')
    state.saveEditedWheel()
    await flush()
    if (refusal) expect(showNotice).toHaveBeenCalledWith('提示', refusal)
    expect(api.saveWheel).toHaveBeenCalledTimes(refusal ? 0 : 1)
    state.setOptionWeight(second, 5)
    expect(state.weightProblem(second)).toBeUndefined()
  })

  it('shows no prompt once the page has gone', async () => {
    const { state, scope } = editor(wheelOf(2, ['a', 'b']))
    state.setTitle('x')
    state.promptUnsavedChanges()
    // The scope stops between the request for the prompt and its timer, so the waiting dialog has
    // to be dropped.
    scope.stop()
    await vi.advanceTimersByTimeAsync(0)
    expect(showConfirmDialog).not.toHaveBeenCalled()
  })
})
