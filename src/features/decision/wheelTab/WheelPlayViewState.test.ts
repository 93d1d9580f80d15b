/*
 * Drives the play panel's state without a component, with the backend, navigation, sheets, notices
 * and stored settings replaced. The tests take the part of the drawn wheel: after a request they
 * call onSpinStart, onFocusSliceChanged and onSpinEnd by hand, in that order. The real store sits
 * between the panel and the mocked api, so a save or delete called on the store acts as one made
 * on another screen. Deferred promises hold an answer back, which lets a test place a second
 * action between a request and its reply.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { open } from '@/core/nav/navigator'
import { SettingsKeys } from '@/core/storage/settingsKeys'
import { resetTestSettings } from '@/core/storage/testSettings'
import { showNotice } from '@/core/ui/notice'
import { openSheet } from '@/core/ui/sheets'
import { fetchAccountBalance } from '@/core/user/api'
import * as api from '../api'
import { DecisionSounds } from '../decisionSounds'
import type { Wheel } from '../models'
import { deferred, fakeAudio, flush, wheelOf } from '../testSupport'
import { useWheelStore } from '../wheelStore'
import DecisionToolsSheet from './DecisionToolsSheet.vue'
import WheelSettingsSheet from './WheelSettingsSheet.vue'
import { useWheelPlayViewState, type WheelLoader, type WheelSpinLock } from './WheelPlayViewState'

vi.mock('../api')
vi.mock('@/core/ui/notice')
vi.mock('@/core/ui/sheets')
vi.mock('@/core/nav/navigator')
vi.mock('@/core/user/api')
// vi.mock is hoisted above the imports, so the factory loads its helper with a dynamic import; a
// name imported at the top would not be ready yet.
vi.mock('@/core/storage/settingsStore', async () =>
  (await import('@/core/storage/testSettings')).testSettingsModule(
    await vi.importActual('@/core/storage/settingsStore'),
  ),
)

// The reset comes first because it also wipes mock implementations. The defaults set after it give
// a backend with no default wheel, which leaves the preset showing, and with every spin granted;
// tests override what they need before building the panel.
beforeEach(() => {
  vi.resetAllMocks()
  setActivePinia(createPinia())
  resetTestSettings()
  vi.mocked(api.fetchDefaultWheel).mockResolvedValue(undefined)
  vi.mocked(api.startWheelSpin).mockResolvedValue(true)
  vi.mocked(fetchAccountBalance).mockResolvedValue({ coin: 5, points: 0, diamond: 0 })
})

const scopes: EffectScope[] = []
// splice(0) empties the list while handing over its scopes, so no scope is carried into the next
// test's cleanup. Stopping a scope runs the panel's dispose handlers.
afterEach(() => scopes.splice(0).forEach((scope) => scope.stop()))

/**
 * The state registers onScopeDispose, so it is built inside an effect scope in place of a
 * component. onRegister is called while the state is being built, which is why loader and lock can
 * be used as soon as panel returns. The default randomBelow of 0 draws the first option that is
 * switched on and has a weight above 0.
 */
function panel(randomBelow = () => 0) {
  const audio = fakeAudio()
  let loader: WheelLoader | undefined
  let lock: WheelSpinLock | undefined
  const scope = effectScope()
  scopes.push(scope)
  const state = scope.run(() =>
    useWheelPlayViewState({
      onRegister: (l, spinLock) => {
        loader = l
        lock = spinLock
      },
      audio: audio.service,
      randomBelow,
    }),
  )!
  // The first player carries the turning sound and the second the result sound; the sound tests
  // below depend on this order.
  const [move, success] = audio.players
  return {
    state,
    scope,
    move,
    success,
    load: (w: Wheel) => loader!(w),
    lock: () => lock!.value,
    selected: trackSelection(state),
  }
}

/**
 * Subscribes before a test asks for a spin and returns the live array, so indices added later show
 * up in it without another call.
 */
function trackSelection(state: ReturnType<typeof useWheelPlayViewState>) {
  const indices: number[] = []
  state.selection.subscribe((i) => indices.push(i))
  return indices
}

describe('the play panel at start', () => {
  it('shows the preset wheel until the default wheel arrives, and registers its loader', async () => {
    const found = wheelOf(3, ['a', 'b'], { skinId: 1 })
    vi.mocked(api.fetchDefaultWheel).mockResolvedValue(found)
    const { state } = panel()
    // Nothing has been awaited yet, so the answer for the default wheel cannot have landed and the
    // preset fills the gap. After the flush store.defaultWheel comes before the preset.
    expect(state.wheel.value.title).toBe('今晚吃点啥？')
    expect(state.wheel.value.items.map((i) => [i.name, i.weight])).toEqual([
      ['麻辣香锅', 1],
      ['火锅', 1],
      ['料理', 1],
      ['拉面', 1],
      ['小龙虾', 1],
      ['泰国菜', 1],
    ])
    await flush()
    expect(state.wheel.value.id).toBe(3)
    expect(state.currentSkin.value.id).toBe(1)
  })

  it('keeps a wheel chosen before the default answer arrives', async () => {
    const late = deferred<Wheel | undefined>()
    vi.mocked(api.fetchDefaultWheel).mockReturnValue(late.promise)
    const { state, load } = panel()
    // Loading sets chosenId, which is looked up ahead of store.defaultWheel, so wheel 3 may arrive
    // late without taking the screen from wheel 8.
    load(wheelOf(8, ['x', 'y']))
    late.resolve(wheelOf(3, ['a', 'b']))
    await flush()
    expect(state.wheel.value.id).toBe(8)
  })

  // With nothing stored the sound is on and a spin takes 5 s, and text that is no number falls
  // back to the same 5. A stored 40 is kept as it is, although steps upwards end at 30.
  it.each([
    [{}, true, 5, ''],
    [
      {
        [SettingsKeys.wheelAudioSwitch]: 'false',
        [SettingsKeys.wheelRotateTime]: '40',
        [SettingsKeys.wheelRotateTips]: '每次1币',
      },
      false,
      40,
      '每次1币',
    ],
    [{ [SettingsKeys.wheelRotateTime]: 'abc' }, true, 5, ''],
  ])('reads its settings %j', async (stored, audioOn, seconds, tips) => {
    // The stored values must be in place before the panel is built, because building it already
    // starts the loading of the settings.
    resetTestSettings(stored)
    const { state, move, success } = panel()
    await flush()
    expect([state.audioOn.value, state.rotateSeconds.value, state.rotateTips.value]).toEqual([
      audioOn,
      seconds,
      tips,
    ])
    expect(move.calls).toContain('mode:once')
    expect(success.calls).toContain('mode:once')
  })

  it('releases both players when it goes away', () => {
    const { scope, move, success } = panel()
    scope.stop()
    expect(move.calls.at(-1)).toBe('release')
    expect(success.calls.at(-1)).toBe('release')
  })
})

describe('spinning', () => {
  it('asks for a grant, then turns onto the weighted pick and refreshes the balances', async () => {
    // The switched-off first option is left out, so the weights in play are 20 and 30. A draw of
    // 25 is past 20 and falls to the third option, reported as 2: the index counts all options of
    // the wheel, not just those in the draw.
    const { state, load, selected } = panel(() => 25)
    load(wheelOf(4, [{ weight: 10, disableFlag: true }, { weight: 20 }, { weight: 30 }]))
    state.requestSpin(2)
    await flush()
    expect(api.startWheelSpin).toHaveBeenCalledWith(4, 2)
    expect(selected).toEqual([2])
    expect(fetchAccountBalance).toHaveBeenCalled()
  })

  it.each([
    ['every option switched off', [{ disableFlag: true }, { disableFlag: true }]],
    ['every switched-on option weighing 0 or less', [{ weight: 0 }, { weight: -2 }, { disableFlag: true }]],
  ])('with %s shows a notice and asks nothing', (_what, options) => {
    const { state, load } = panel()
    load(wheelOf(4, options))
    state.requestSpin(0)
    // No flush is needed: the empty weight table is found before any request starts, so the notice
    // is out when requestSpin returns.
    expect(showNotice).toHaveBeenCalledWith('提示', '没有可转动的选项')
    expect(api.startWheelSpin).not.toHaveBeenCalled()
  })

  it('a refused spin changes nothing', async () => {
    vi.mocked(api.startWheelSpin).mockResolvedValue(false)
    const { state, selected } = panel()
    state.requestSpin(0)
    await flush()
    expect(selected).toEqual([])
    expect(fetchAccountBalance).not.toHaveBeenCalled()
  })

  it('sends one request for a double tap before the grant', async () => {
    const grant = deferred<boolean>()
    vi.mocked(api.startWheelSpin).mockReturnValue(grant.promise)
    const { state, selected } = panel()
    state.requestSpin(0)
    // The second tap comes in through the other entry point, but both end in requestSpin, where
    // the busy request already holds the lock.
    state.spinWithCurrentSkin()
    grant.resolve(true)
    await flush()
    expect(api.startWheelSpin).toHaveBeenCalledTimes(1)
    expect(selected).toHaveLength(1)
  })

  it('ignores spin requests and slice taps while the wheel turns', async () => {
    const { state } = panel()
    // No spin was requested here, so the lock rests on the spinning flag alone.
    state.onSpinStart()
    state.requestSpin(0)
    state.toggleItemDisabled(state.wheel.value.items[0], true)
    await flush()
    expect(api.startWheelSpin).not.toHaveBeenCalled()
    expect(api.setWheelItemDisabled).not.toHaveBeenCalled()
  })

  it.each([
    ['the grant is pending', false],
    ['the wheel turns', true],
  ])('while %s, slices, restore, editor, tools, skins and spin time are inert', async (_when, granted) => {
    // The lock has two sources: the busy request while the grant is pending, and the spinning flag
    // once the wheel turns. The two cases cover one each, so dropping either half of the lock
    // fails a case.
    const grant = deferred<boolean>()
    vi.mocked(api.startWheelSpin).mockReturnValue(grant.promise)
    const { state, lock } = panel()
    const seconds = state.rotateSeconds.value
    state.requestSpin(0)
    if (granted) {
      grant.resolve(true)
      await flush()
      state.onSpinStart()
    }
    expect(lock()).toBe(true)
    state.toggleItemDisabled(state.wheel.value.items[0], true)
    state.restoreWheel()
    state.openWheelEditor()
    state.openDecisionTools()
    await state.openWheelSkins()
    state.changeRotateTime(1)
    await flush()
    expect(api.setWheelItemDisabled).not.toHaveBeenCalled()
    expect(api.resetWheel).not.toHaveBeenCalled()
    expect(open).not.toHaveBeenCalled()
    expect(openSheet).not.toHaveBeenCalled()
    expect(state.rotateSeconds.value).toBe(seconds)
    // The sound switch is outside the lock and must keep working during a spin.
    state.setWheelAudio(false)
    expect(state.audioOn.value).toBe(false)
  })

  it('a wheel chosen during a spin is shown only when the wheel stops, under the result the spin landed on', async () => {
    const grant = deferred<boolean>()
    vi.mocked(api.startWheelSpin).mockReturnValue(grant.promise)
    const { state, load, selected, lock } = panel(() => 0)
    load(wheelOf(8, [{ disableFlag: true }, { weight: 5 }, 'c']))
    state.requestSpin(0)
    // With the lock held, loading only records the chosen id and returns before it resets the
    // result text or the focus.
    load(wheelOf(9, ['x', 'y']))
    grant.resolve(true)
    await flush()
    state.onSpinStart()
    expect(state.wheel.value.id).toBe(8)
    expect(selected).toEqual([1])
    // The name is looked up in wheel 8, which is still held for the spin: index 1 gives o1, where
    // wheel 9 would give y.
    state.onFocusSliceChanged(1)
    state.onSpinEnd()
    expect(lock()).toBe(false)
    expect(state.wheel.value.id).toBe(9)
    expect(state.resultText.value).toBe('o1')
  })

  it('a refused grant frees the controls again', async () => {
    vi.mocked(api.startWheelSpin).mockResolvedValue(false)
    const { state, lock } = panel()
    state.requestSpin(0)
    await flush()
    expect(lock()).toBe(false)
    state.toggleItemDisabled(state.wheel.value.items[0], true)
    expect(api.setWheelItemDisabled).toHaveBeenCalled()
  })

  it('asks no spin while a switch of an option is on its way', async () => {
    const switched = deferred<boolean>()
    vi.mocked(api.setWheelItemDisabled).mockReturnValue(switched.promise)
    const { state } = panel()
    state.toggleItemDisabled(state.wheel.value.items[0], true)
    // A switch on its way does not set the spin lock; requestSpin checks it separately. The
    // request is dropped, not queued, so no spin follows once the switch is answered.
    state.requestSpin(0)
    switched.resolve(true)
    await flush()
    expect(api.startWheelSpin).not.toHaveBeenCalled()
  })

  it('shows the option under the pointer while turning and plays and pauses the turning sound as slices pass', () => {
    const { state, move, success } = panel()
    state.onSpinStart()
    expect(move.calls.at(-1)).toBe(`play:${DecisionSounds.wheelMove}@1`)
    expect(success.calls.at(-1)).toBe('stop')
    state.onFocusSliceChanged(3)
    state.onFocusSliceChanged(4)
    // The same slice reported twice must not toggle the sound again; a further call here would
    // break the closing pair of pause and resume.
    state.onFocusSliceChanged(4)
    expect(state.resultText.value).toBe('小龙虾')
    expect(move.calls.slice(-2)).toEqual(['pause', 'resume'])
    state.onSpinEnd()
    expect(move.calls.at(-1)).toBe('stop')
    expect(success.calls.at(-1)).toBe(`play:${DecisionSounds.wheelResult}@1`)
    expect(state.spinning.value).toBe(false)
  })

  it('plays nothing with the sound switched off, and switching it off mid-spin stops the turning sound', () => {
    const { state, move } = panel()
    state.onSpinStart()
    state.setWheelAudio(false)
    expect(move.calls.at(-1)).toBe('stop')
    // Comparing the number of calls also catches a second stop, which a look at the last call
    // alone would miss.
    const before = move.calls.length
    state.onFocusSliceChanged(1)
    state.onSpinEnd()
    expect(move.calls.length).toBe(before)
  })

  it('a loaded wheel starts over with "???"', () => {
    const { state, load } = panel()
    state.onSpinStart()
    state.onFocusSliceChanged(2)
    state.onSpinEnd()
    // The load comes after onSpinEnd because a locked panel would keep the old result. No skin has
    // the id 7, so the wheel falls back to skin 0.
    load(wheelOf(5, ['a', 'b'], { skinId: 7 }))
    expect(state.resultText.value).toBe('???')
    expect(state.currentSkin.value.id).toBe(0)
  })
})

describe('slices, restore and settings', () => {
  it('switches an option off when the backend agrees, and leaves it when it refuses', async () => {
    const { state } = panel()
    const [first, second] = state.wheel.value.items
    vi.mocked(api.setWheelItemDisabled).mockResolvedValueOnce(true)
    state.toggleItemDisabled(first, true)
    await flush()
    vi.mocked(api.setWheelItemDisabled).mockResolvedValueOnce(false)
    state.toggleItemDisabled(second, true)
    await flush()
    // A missing option returns before any request, which is why the count below stays at two.
    state.toggleItemDisabled(undefined, true)
    expect([first.disableFlag, second.disableFlag]).toEqual([true, false])
    expect(api.setWheelItemDisabled).toHaveBeenCalledTimes(2)
  })

  it('restores the wheel from the backend', async () => {
    const { state, load } = panel()
    load(wheelOf(6, [{ disableFlag: true }, 'b']))
    vi.mocked(api.resetWheel).mockResolvedValue(true)
    // The reset answers only with true or false, so the restored options have to come from a
    // second request for the wheel.
    vi.mocked(api.fetchWheelInfo).mockResolvedValue(wheelOf(6, ['a', 'b']))
    state.restoreWheel()
    await flush()
    expect(api.fetchWheelInfo).toHaveBeenCalledWith(6)
    expect(state.wheel.value.items[0].disableFlag).toBe(false)
  })

  it.each([
    ['a refused reset', false, undefined],
    ['no wheel after the reset', true, undefined],
  ])('keeps the wheel after %s', async (_what, reset, info) => {
    const { state, load } = panel()
    const shown = wheelOf(6, ['a', 'b'])
    load(shown)
    vi.mocked(api.resetWheel).mockResolvedValue(reset)
    vi.mocked(api.fetchWheelInfo).mockResolvedValue(info)
    state.restoreWheel()
    await flush()
    expect(state.wheel.value.id).toBe(6)
    // A refused reset ends the restore before the wheel is fetched; an accepted one fetches once,
    // and an empty answer leaves the wheel in place.
    expect(api.fetchWheelInfo).toHaveBeenCalledTimes(reset ? 1 : 0)
  })

  it('does not put the restored wheel over one chosen meanwhile', async () => {
    const info = deferred<Wheel | undefined>()
    vi.mocked(api.resetWheel).mockResolvedValue(true)
    vi.mocked(api.fetchWheelInfo).mockReturnValue(info.promise)
    const { state, load } = panel()
    load(wheelOf(6, ['a', 'b']))
    state.restoreWheel()
    await flush()
    // The first flush gets the restore past its reset, so it now waits for the wheel. By the time
    // that answer comes chosenId is 7, and a wheel with id 6 no longer concerns the panel.
    load(wheelOf(7, ['c', 'd']))
    info.resolve(wheelOf(6, ['a', 'b']))
    await flush()
    expect(state.wheel.value.id).toBe(7)
  })

  // Steps stop at 3 going down and at 30 going up, but a value outside the range is not pulled to
  // the nearest bound: 40 goes to 39, and 2 goes to 3.
  it.each([
    [3, -1, 3],
    [30, 1, 30],
    [4, -1, 3],
    [29, 1, 30],
    [40, -1, 39],
    [2, 1, 3],
  ] as const)('from %i s a step of %i gives %i s', async (from, step, to) => {
    const data = resetTestSettings({ [SettingsKeys.wheelRotateTime]: String(from) })
    const { state } = panel()
    // The stored time has to arrive before the step; from the default of 5 a step of -1 would give
    // 4, not the 3 expected for a stored 4.
    await flush()
    state.changeRotateTime(step)
    await flush()
    expect(state.rotateSeconds.value).toBe(to)
    if (to !== from) expect(data.get(SettingsKeys.wheelRotateTime)).toBe(String(to))
  })

  it('stores the sound switch', async () => {
    const data = resetTestSettings()
    const { state } = panel()
    state.setWheelAudio(false)
    await flush()
    expect(data.get(SettingsKeys.wheelAudioSwitch)).toBe('false')
  })

  it('opens the editor with the wheel itself and the skins page with its id; the wheel wears the skin stored', async () => {
    const { state, load } = panel()
    load(wheelOf(6, ['a', 'b']))
    state.openWheelEditor()
    expect(vi.mocked(open).mock.calls[0][0]).toBe('/decision/wheel/edit')
    expect(vi.mocked(open).mock.calls[0][1]).toStrictEqual(state.wheel.value)
    vi.mocked(api.saveWheelSkin).mockResolvedValue(true)
    // Here open plays the skins page: it saves skin 2 through the store. The panel ignores the 2
    // that open resolves to, so the new skin can reach it only from the store.
    vi.mocked(open).mockImplementationOnce(async () => useWheelStore().saveWheelSkin(6, 2).then(() => 2))
    await state.openWheelSkins()
    expect(open).toHaveBeenLastCalledWith('/decision/wheel/skin', 6)
    expect(state.currentSkin.value.id).toBe(2)
  })

  it('shows a save of the shown wheel made on another screen at once, and its new option ids after', async () => {
    const { state, load } = panel()
    load(wheelOf(6, ['a', 'b']))
    vi.mocked(api.saveWheel).mockResolvedValue(true)
    // The refetch is held back, so the first check sees the names as saved. The id 77 exists only
    // in the refetched wheel and proves that this later answer is shown too.
    const info = deferred<Wheel | undefined>()
    vi.mocked(api.fetchWheelInfo).mockReturnValue(info.promise)
    const edited = wheelOf(6, ['c', 'd', 'e'])
    await useWheelStore().saveWheel(edited)
    expect(state.wheel.value.items.map((i) => i.name)).toEqual(['c', 'd', 'e'])
    info.resolve(wheelOf(6, ['c', 'd', { name: 'e', id: 77 }]))
    await flush()
    expect(state.wheel.value.items.map((i) => i.id)).toEqual([60, 61, 77])
  })

  it('a first wheel saved while the preset shows replaces the preset', async () => {
    const { state } = panel()
    await flush()
    vi.mocked(api.saveWheel).mockResolvedValue(true)
    vi.mocked(api.fetchWheels).mockResolvedValue([wheelOf(12, ['n', 'm'], { defaultFlag: true })])
    // The wheel is saved with id 0 and the save answers only true, so its id 12 comes from the
    // list. Its default flag puts it ahead of the preset, as no wheel was chosen.
    await useWheelStore().saveWheel(wheelOf(0, ['n', 'm']))
    await flush()
    expect(state.wheel.value.id).toBe(12)
  })

  it('a wheel deleted on another screen gives way to the default wheel the backend names then', async () => {
    const { state, load } = panel()
    await flush()
    load(wheelOf(6, ['a', 'b']))
    vi.mocked(api.deleteWheel).mockResolvedValue(true)
    vi.mocked(api.setDefaultWheel).mockResolvedValue(true)
    vi.mocked(api.fetchDefaultWheel).mockResolvedValue(wheelOf(7, ['c', 'd']))
    await useWheelStore().setDefaultWheel(6)
    // chosenId still says 6 after the delete, but the store no longer finds that wheel, so the
    // lookup falls through to the default wheel, now 7.
    await useWheelStore().deleteWheel(6)
    await flush()
    expect(state.wheel.value.id).toBe(7)
  })

  it('a save of the shown wheel during a spin shows once it stops, under the result', async () => {
    const { state, load, selected } = panel(() => 0)
    load(wheelOf(6, ['a', 'b']))
    vi.mocked(api.saveWheel).mockResolvedValue(true)
    vi.mocked(api.fetchWheelInfo).mockResolvedValue(wheelOf(6, ['c', 'd']))
    state.requestSpin(0)
    await flush()
    state.onSpinStart()
    await useWheelStore().saveWheel(wheelOf(6, ['c', 'd']))
    await flush()
    state.onFocusSliceChanged(selected[0])
    expect(state.wheel.value.items[0].name).toBe('a')
    // onSpinEnd lets go of the held wheel but does not look the result up again, so the text stays
    // a while the first option already reads c.
    state.onSpinEnd()
    expect(state.resultText.value).toBe('a')
    expect(state.wheel.value.items[0].name).toBe('c')
  })

  it('a spin right after a save is drawn from the saved wheel', async () => {
    const { state, load, selected } = panel(() => 5)
    // With these weights a draw of 5 would fall to index 0; only the saved weights of 1 and 10
    // lead to index 1.
    load(wheelOf(6, [{ weight: 10 }, { weight: 10 }]))
    vi.mocked(api.saveWheel).mockResolvedValue(true)
    vi.mocked(api.fetchWheelInfo).mockReturnValue(new Promise(() => {}))
    await useWheelStore().saveWheel(wheelOf(6, [{ weight: 1 }, { weight: 10 }]))
    state.requestSpin(0)
    await flush()
    // r = 5 is past the first option's weight of 1
    expect(selected).toEqual([1])
  })

  it('an option index drawn before a save names the option of the wheel it was drawn from', async () => {
    const grant = deferred<boolean>()
    vi.mocked(api.startWheelSpin).mockReturnValue(grant.promise)
    vi.mocked(api.saveWheel).mockResolvedValue(true)
    vi.mocked(api.fetchWheelInfo).mockReturnValue(new Promise(() => {}))
    const { state, load, selected } = panel(() => 0)
    load(wheelOf(6, [{ name: '甲', disableFlag: true }, '乙', '丙']))
    state.requestSpin(0)
    await useWheelStore().saveWheel(wheelOf(6, ['丙', '乙']))
    grant.resolve(true)
    await flush()
    expect(selected).toEqual([1])
    state.onSpinStart()
    state.onFocusSliceChanged(1)
    // Both wheels have 乙 at index 1, so the slices are what tells them apart: three names while
    // the drawn wheel is held, two once it is released.
    expect(state.slices.value.map((slice) => slice.name)).toEqual(['甲', '乙', '丙'])
    state.onSpinEnd()
    expect(state.resultText.value).toBe('乙')
    expect(state.wheel.value.items.map((i) => i.name)).toEqual(['丙', '乙'])
  })

  it('a refused grant shows the wheel as it is now: the default wheel that arrived meanwhile', async () => {
    const grant = deferred<boolean>()
    const found = deferred<Wheel | undefined>()
    vi.mocked(api.startWheelSpin).mockReturnValue(grant.promise)
    vi.mocked(api.fetchDefaultWheel).mockReturnValue(found.promise)
    const { state, selected } = panel()
    state.requestSpin(0)
    found.resolve(wheelOf(3, ['a', 'b']))
    await flush()
    // The default wheel is in the store by now, but the request holds the preset until the grant
    // is answered.
    expect(state.wheel.value.title).toBe('今晚吃点啥？')
    grant.resolve(false)
    await flush()
    expect(selected).toEqual([])
    expect(state.wheel.value.id).toBe(3)
    expect(state.spinLock.value).toBe(false)
  })

  it('opens the settings sheet for itself and the tools sheet', () => {
    const { state } = panel()
    state.openWheelSettings()
    state.openDecisionTools()
    // The sheet must receive this very panel, so the check compares its requestSpin function by
    // identity.
    expect(vi.mocked(openSheet).mock.calls).toEqual([
      [WheelSettingsSheet, { panel: expect.objectContaining({ requestSpin: state.requestSpin }) }],
      [DecisionToolsSheet],
    ])
  })
})
