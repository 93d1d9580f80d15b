/*
 * Drives the coin toss page state without a browser: frames come from a clock run by hand, sound
 * goes to a fake player, the random number is fixed and backend answers are mocked. The typical
 * toss test builds the state with page(), starts a toss, flushes so that the grant arrives, and
 * then runs the queued frames to the end. The first group covers the flip maths, the counting and
 * the guards of a toss; the second covers which skin is shown and stored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { SettingsKeys } from '@/core/storage/settingsKeys'
import { resetTestSettings } from '@/core/storage/testSettings'
import { openSheet } from '@/core/ui/sheets'
import * as api from '../api'
import { DecisionSounds } from '../decisionSounds'
import type { CoinSkin } from '../models'
import type { FrameSource } from '../spinWheel/wheelMotion'
import { deferred, fakeAudio, flush } from '../testSupport'
import { buildFlipTweens, flipRotation, tossTiming } from './coinFlip'
import { BUILT_IN_COIN } from './coinFaces'
import { useCoinTossPageState } from './CoinTossPageState'

vi.mock('../api')
vi.mock('@/core/ui/sheets')
// An empty object is enough for the component: openSheet is mocked, so nothing renders it.
vi.mock('./CoinSkinSheet.vue', () => ({ default: {} }))
// vi.mock is hoisted above the imports, so the factory loads its helper with a dynamic import
// instead of relying on an imported name.
vi.mock('@/core/storage/settingsStore', async () =>
  (await import('@/core/storage/testSettings')).testSettingsModule(
    await vi.importActual('@/core/storage/settingsStore'),
  ),
)

const silver: CoinSkin = {
  id: 4,
  name: '银',
  vipLevel: 1,
  frontImgUrl: '/f.png',
  backImgUrl: '/b.png',
  localFlag: false,
}

/**
 * The state asks for one frame at a time, so a single slot can hold the pending callback, and
 * cancel simply empties it whatever the handle.
 */
function frames() {
  let queued: ((now: number) => void) | undefined
  const source: FrameSource = { request: (cb) => ((queued = cb), 1), cancel: () => (queued = undefined) }
  return {
    source,
    /** runs frames every 16 ms until none is asked for */
    runAll(from = 0) {
      let now = from
      while (queued) {
        const cb = queued
        // The slot is emptied before the call because the callback may queue the next frame in it;
        // clearing it afterwards would drop that frame and end the loop after one step.
        queued = undefined
        cb(now)
        now += 16
      }
    },
    pending: () => queued !== undefined,
  }
}

beforeEach(() => {
  // The reset also wipes mocked answers, so the default grant has to be set after it.
  vi.resetAllMocks()
  resetTestSettings()
  vi.mocked(api.startCoinToss).mockResolvedValue(true)
})

/**
 * Builds the state inside an effect scope, so that its dispose hook is registered and scope.stop()
 * can act as leaving the page. randomBelow returns r unchanged, which fixes the toss: r = 16 gives
 * 1016 ms and 203.2 px.
 */
function page(r = 0) {
  const clock = frames()
  const audio = fakeAudio()
  const scope = effectScope()
  const state = scope.run(() =>
    useCoinTossPageState({ frames: clock.source, audio: audio.service, randomBelow: () => r }),
  )!
  return { state, clock, player: audio.players[0], scope }
}

describe('the toss', () => {
  it.each([
    [0, 1000, 200],
    [1199, 2199, 439.8],
  ])('r = %i lasts %i ms and rises %d px', (r, ms, height) => {
    expect(tossTiming(r)).toEqual({ durationMs: ms, height })
    const flipOffset = buildFlipTweens(height)
    // Upwards is negative: the coin is at its highest, -height, halfway through and back at 0 at
    // both ends.
    expect(flipOffset(0.5)).toBeCloseTo(-height)
    expect(flipOffset(0)).toBeCloseTo(0)
    expect(flipOffset(1)).toBeCloseTo(0)
  })

  it('turns eight times', () => {
    expect(flipRotation(0)).toBe(0)
    // Eight turns of 360 degrees make 2880.
    expect(flipRotation(1)).toBe(2880)
  })

  // frames 16 ms apart: a toss of 1000 ms is drawn 64 times, one of 1016 ms 65 times
  it.each([
    [0, 200, false, [0, 1]],
    [16, 203.2, true, [1, 0]],
  ])(
    'with r = %i (rising %d px) the coin rests front up: %s, and that face is counted',
    async (r, height, front, counts) => {
      const { state, clock, player } = page(r)
      state.startToss()
      // The toss starts only after the mocked grant has resolved, so the flush must come before
      // tossing is checked.
      await flush()
      expect(api.startCoinToss).toHaveBeenCalledWith(0)
      expect(state.tossing.value).toBe(true)
      expect(state.flipOffset.value(0.5)).toBeCloseTo(-height)
      expect(player.calls).toContain(`play:${DecisionSounds.coinToss}@1`)
      // Each frame flips the face and the landing flips it once more. 64 frames plus one is odd,
      // so a coin that began front up rests on its back; 65 plus one is even and brings the front
      // up again.
      clock.runAll()
      expect(state.tossing.value).toBe(false)
      expect(state.progress.value).toBe(1)
      expect(state.showFront.value).toBe(front)
      expect([state.frontCount.value, state.backCount.value]).toEqual(counts)
    },
  )

  it('sends no second start while a toss or its request runs', async () => {
    const grant = deferred<boolean>()
    // Holding the grant back keeps the request open, so the second call meets a running request.
    // The third meets a running toss, and the next request goes out only after the frames have
    // run.
    vi.mocked(api.startCoinToss).mockReturnValueOnce(grant.promise)
    const { state, clock } = page()
    state.startToss()
    state.startToss()
    grant.resolve(true)
    await flush()
    state.startToss()
    await flush()
    expect(api.startCoinToss).toHaveBeenCalledTimes(1)
    clock.runAll()
    state.startToss()
    await flush()
    expect(api.startCoinToss).toHaveBeenCalledTimes(2)
  })

  it('a refused toss moves nothing', async () => {
    vi.mocked(api.startCoinToss).mockResolvedValue(false)
    const { state, clock } = page()
    state.startToss()
    await flush()
    expect(state.tossing.value).toBe(false)
    expect(clock.pending()).toBe(false)
  })

  it('resetting during a toss leaves the toss running; it then counts from 0', async () => {
    const { state, clock } = page()
    state.startToss()
    await flush()
    clock.runAll()
    state.startToss()
    await flush()
    state.resetCoinCounts()
    expect(state.tossing.value).toBe(true)
    // The clock jumps to 5000 here; a toss measures from its own first frame, so the jump does not
    // shorten it.
    clock.runAll(5000)
    expect(state.frontCount.value + state.backCount.value).toBe(1)
  })

  it('stops its frames and releases the player when it goes away', async () => {
    const { state, clock, player, scope } = page()
    state.startToss()
    await flush()
    // Stopped in the middle of a toss, the scope must cancel the queued frame, or tick would go on
    // changing a page that is gone.
    scope.stop()
    expect(clock.pending()).toBe(false)
    expect(player.calls.at(-1)).toBe('release')
  })
})

describe('coin skins', () => {
  it('shows the built-in coin without a stored skin', async () => {
    const { state } = page()
    await flush()
    // A missing stored id counts as 0, the built-in coin, for which nothing is fetched.
    expect(api.fetchCoinSkinInfo).not.toHaveBeenCalled()
    expect(state.currentCoinSkin.value).toEqual(BUILT_IN_COIN)
  })

  it.each([
    ['shows the stored skin', silver, 4],
    ['keeps the built-in coin when the stored skin cannot be fetched', undefined, 0],
  ])('%s', async (_what, answer, shownId) => {
    const data = resetTestSettings({ [SettingsKeys.coinSkinId]: '4' })
    vi.mocked(api.fetchCoinSkinInfo).mockResolvedValue(answer)
    const { state } = page()
    await flush()
    expect(api.fetchCoinSkinInfo).toHaveBeenCalledWith(4)
    expect(state.currentCoinSkin.value.id).toBe(shownId)
    // A failed fetch leaves the stored id alone, so the next visit asks for skin 4 again.
    expect(data.get(SettingsKeys.coinSkinId)).toBe('4')
  })

  it('a skin picked in the sheet is shown front up and stored, and a late stored-skin answer does not replace it', async () => {
    const data = resetTestSettings({ [SettingsKeys.coinSkinId]: '2' })
    // The answer for skin 2 is held back until silver, id 4, has been picked, which makes it the
    // late one.
    const info = deferred<CoinSkin | undefined>()
    vi.mocked(api.fetchCoinSkinInfo).mockReturnValue(info.promise)
    const { state } = page()
    state.showCoinSkinSheet()
    // With the sheet mocked, the test takes onSelect from the props given to openSheet and calls
    // it as a pick would.
    const { onSelect } = vi.mocked(openSheet).mock.calls[0][1] as { onSelect: (s: CoinSkin) => void }
    // Turned to the back first, since front up is also the starting value and would prove nothing.
    state.showFront.value = false
    onSelect(silver)
    info.resolve({ ...silver, id: 2 })
    await flush()
    expect(state.currentCoinSkin.value.id).toBe(4)
    expect(state.showFront.value).toBe(true)
    expect(data.get(SettingsKeys.coinSkinId)).toBe('4')
  })
})
