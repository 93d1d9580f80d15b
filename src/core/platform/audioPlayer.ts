// Sound through players of the app's own files. A browser plays sound only after the first touch:
// until then plays are kept silently and start on that touch.

export type ReleaseMode = 'loop' | 'once'

export interface AudioPlayer {
  setReleaseMode(mode: ReleaseMode): void
  setVolume(volume: number): void
  /** sets the source ("audios/x.mp3") and starts it; a source that cannot play is ignored */
  play(source: string, volume?: number): void
  pause(): void
  resume(): void
  stop(): void
  release(): void
}

export interface AudioContextConfig {
  /** other apps' audio keeps playing, mixed */
  mixWithOthers: boolean
  respectSilence: boolean
  stayAwake: boolean
}

export interface AudioService {
  createPlayer(): AudioPlayer
  /** the audio context of every player */
  setGlobalAudioContext(config: AudioContextConfig): Promise<void>
}

export const ROOM_AUDIO_CONTEXT: AudioContextConfig = { mixWithOthers: true, respectSilence: false, stayAwake: false }

const waitingForGesture = new Set<() => void>()
let gestureHooked = false

function onFirstGesture(retry: () => void): void {
  waitingForGesture.add(retry)
  if (gestureHooked || typeof document === 'undefined') return
  gestureHooked = true
  const run = () => {
    document.removeEventListener('pointerdown', run, true)
    document.removeEventListener('keydown', run, true)
    gestureHooked = false
    const retries = [...waitingForGesture]
    waitingForGesture.clear()
    for (const r of retries) r()
  }
  document.addEventListener('pointerdown', run, true)
  document.addEventListener('keydown', run, true)
}

function createBrowserPlayer(): AudioPlayer {
  const element = new Audio()
  element.preload = 'auto'
  let released = false
  let wanted = false

  function start(): void {
    if (released || !wanted) return
    element.play().catch((e: unknown) => {
      if (e instanceof DOMException && e.name === 'NotAllowedError') onFirstGesture(start)
    })
  }

  return {
    setReleaseMode(mode) {
      element.loop = mode === 'loop'
    },
    setVolume(volume) {
      element.volume = Math.min(1, Math.max(0, volume))
    },
    play(source, volume) {
      if (released || source === '') return
      if (volume !== undefined) element.volume = Math.min(1, Math.max(0, volume))
      element.src = new URL(source, document.baseURI).href
      wanted = true
      start()
    },
    pause() {
      wanted = false
      element.pause()
    },
    resume() {
      wanted = true
      start()
    },
    stop() {
      wanted = false
      element.pause()
      if (element.src) element.currentTime = 0
    },
    release() {
      released = true
      wanted = false
      element.pause()
      element.removeAttribute('src')
      element.load()
    },
  }
}

export const browserAudio: AudioService = {
  createPlayer: createBrowserPlayer,
  // a browser always mixes with other tabs' audio; nothing to configure
  async setGlobalAudioContext() {},
}
