// For tests: an audio service whose players record what they were asked to do.
import { vi } from 'vitest'
import type { AudioPlayer, AudioService } from '@/core/platform/audioPlayer'

/**
 * `calls` lists the requests in order as texts; `volume` is the last volume given, -1 until there
 * is one.
 */
export type FakePlayer = AudioPlayer & { calls: string[]; volume: number }

/**
 * Players are collected in creation order, so a test can reach those that the code under test made
 * for itself.
 */
export function fakeAudio() {
  const players: FakePlayer[] = []
  const service: AudioService = {
    createPlayer() {
      const calls: string[] = []
      const player = {
        calls,
        volume: -1,
        setReleaseMode: (m: string) => calls.push('mode:' + m),
        setVolume: (v: number) => {
          player.volume = v
          calls.push('volume:' + v)
        },
        play: (s: string, v?: number) => {
          if (v !== undefined) player.volume = v
          calls.push('play:' + s + '@' + v)
        },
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
