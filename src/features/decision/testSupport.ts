// Helpers of the decision tools' tests.
import { vi } from 'vitest'
import type { AudioPlayer, AudioService } from '@/core/platform/audioPlayer'
import { newWheel, newWheelItem, type Wheel, type WheelItem } from './models'

/** A wheel of named options; weights and flags per option as given. */
export function wheelOf(
  id: number,
  options: (string | Partial<WheelItem>)[],
  over: Partial<Wheel> = {},
): Wheel {
  const items = options.map((o, i) =>
    typeof o === 'string'
      ? { ...newWheelItem(o, 10), id: id * 10 + i }
      : { ...newWheelItem('o' + i, 10), id: id * 10 + i, ...o },
  )
  return { ...newWheel('w' + id, items), id, ...over }
}

/** resolves when the test says so */
export function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

export type FakePlayer = AudioPlayer & { calls: string[] }

export function fakeAudio() {
  const players: FakePlayer[] = []
  const service: AudioService = {
    createPlayer() {
      const calls: string[] = []
      const player: FakePlayer = {
        calls,
        setReleaseMode: (m) => calls.push('mode:' + m),
        setVolume: (v) => calls.push('volume:' + v),
        play: (s, v) => calls.push(`play:${s}@${v}`),
        pause: () => calls.push('pause'),
        resume: () => calls.push('resume'),
        stop: () => calls.push('stop'),
        release: () => calls.push('release'),
      }
      players.push(player)
      return player
    },
    setGlobalAudioContext: vi.fn(async () => {}),
  }
  return { service, players }
}

/** Lets pending promise callbacks run; works with fake timers too. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve()
}
