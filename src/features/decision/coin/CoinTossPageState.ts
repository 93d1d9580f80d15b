/*
 * Runs the coin toss page: a granted request starts a toss, animation frames drive it, and the
 * face it rests on is counted. startToss asks the backend and then calls tossCoin, which sets
 * duration and height and queues tick; tick queues itself until progress reaches 1, and
 * onFlipStatus settles the result. The stored skin is looked up once at creation. The state
 * belongs inside an effect scope, whose disposal cancels the waiting frame and releases the
 * player.
 */
import { onScopeDispose, ref, shallowRef } from 'vue'
import { browserAudio, type AudioService } from '@/core/platform/audioPlayer'
import { loadCoinSkinId, saveCoinSkinId } from '@/core/storage/settingsStore'
import { useBusy } from '@/core/ui/busy'
import { openSheet } from '@/core/ui/sheets'
import { fetchCoinSkinInfo, startCoinToss } from '../api'
import { DecisionSounds } from '../decisionSounds'
import type { CoinSkin } from '../models'
import { browserFrames, type FrameSource } from '../spinWheel/wheelMotion'
import { randomBelow as defaultRandomBelow } from '../wheelWeights'
import { BUILT_IN_COIN, coinSkinView, type CoinSkinView } from './coinFaces'
import { buildFlipTweens, tossTiming } from './coinFlip'
import CoinSkinSheet from './CoinSkinSheet.vue'

export interface CoinTossOptions {
  audio?: AudioService
  frames?: FrameSource
  randomBelow?: (total: number) => number
}

export function useCoinTossPageState(options: CoinTossOptions = {}) {
  const frames = options.frames ?? browserFrames
  const randomBelow = options.randomBelow ?? defaultRandomBelow
  const player = (options.audio ?? browserAudio).createPlayer()
  const tossRequest = useBusy()
  const tossing = ref(false)
  const frontCount = ref(0)
  const backCount = ref(0)
  /** the face on top: it changes on every frame of a toss */
  const showFront = ref(true)
  const currentCoinSkin = shallowRef<CoinSkinView>(BUILT_IN_COIN)
  /** 0 to 1 over the toss */
  const progress = ref(0)
  const flipOffset = shallowRef(buildFlipTweens(300))
  // This and the 300 px curve are starting values; tossCoin replaces both before the first frame
  // of a toss.
  let durationMs = 1500
  let startedAt: number | undefined
  let frame: number | undefined
  let skinChosen = false
  let alive = true

  onScopeDispose(() => {
    alive = false
    if (frame !== undefined) frames.cancel(frame)
    player.release()
  })

  function tick(now: number) {
    // This frame has fired, so its handle is dropped; disposal then cancels only a frame that is
    // still waiting.
    frame = undefined
    // The first frame sets the zero point, so the wait between the request and that frame does not
    // count.
    startedAt ??= now
    // The last frame can overshoot: in 16 ms steps a 1000 ms toss ends at 1008 ms, and the cap
    // holds progress at exactly 1.
    progress.value = Math.min(1, (now - startedAt) / durationMs)
    showFront.value = !showFront.value
    if (progress.value < 1) {
      frame = frames.request(tick)
      return
    }
    onFlipStatus()
  }

  function onFlipStatus(): void {
    // the coin comes to rest on the face after the last turn; that face is counted
    showFront.value = !showFront.value
    if (showFront.value) frontCount.value++
    else backCount.value++
    tossing.value = false
  }

  function tossCoin(): void {
    // tossCoin is also returned to the page, so it keeps its own guard; a second call would start
    // another frame loop beside the first.
    if (tossing.value) return
    tossing.value = true
    // One random number sets both values, so a longer toss also rises higher: 0 gives 1000 ms and
    // 200 px, 1199 gives 2199 ms and 439.8 px.
    const timing = tossTiming(randomBelow(1200))
    durationMs = timing.durationMs
    flipOffset.value = buildFlipTweens(timing.height)
    progress.value = 0
    startedAt = undefined
    frame = frames.request(tick)
    player.play(DecisionSounds.coinToss, 1.0)
  }

  /** "抛硬币": the backend grants each toss; no request goes out while a toss or a request runs. */
  function startToss(): void {
    if (tossing.value) return
    void tossRequest.run(async () => {
      // The page may be gone when the grant arrives; without the alive check a late one would
      // queue frames and play on a released player.
      if ((await startCoinToss(currentCoinSkin.value.id)) && alive) tossCoin()
    })
  }

  function resetCoinCounts(): void {
    // Only the counts change; a running toss goes on and adds its face to the fresh count.
    frontCount.value = 0
    backCount.value = 0
  }

  function applyCoinSkin(skin: CoinSkin): void {
    skinChosen = true
    showFront.value = true
    currentCoinSkin.value = coinSkinView(skin)
    void saveCoinSkinId(skin.id)
  }

  function showCoinSkinSheet(): void {
    void openSheet(CoinSkinSheet, { onSelect: applyCoinSkin })
  }

  player.setReleaseMode('once')
  void loadCoinSkinId().then(async (stored) => {
    const id = stored ?? 0
    // Id 0 is the built-in coin, which is on show from the start, so there is nothing to fetch.
    if (id === 0 || !alive) return
    const skin = await fetchCoinSkinInfo(id)
    // a skin picked while this answer was on its way stays
    if (skin && alive && !skinChosen) currentCoinSkin.value = coinSkinView(skin)
  })

  return {
    tossing,
    frontCount,
    backCount,
    showFront,
    currentCoinSkin,
    progress,
    flipOffset,
    startToss,
    tossCoin,
    resetCoinCounts,
    applyCoinSkin,
    showCoinSkinSheet,
  }
}

export type CoinTossPageState = ReturnType<typeof useCoinTossPageState>
