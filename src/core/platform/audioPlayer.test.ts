// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserAudio } from './audioPlayer'

/** An audio element that refuses to play until the page has had a touch, as browsers do. */
class FakeAudio {
  /**
   * Static, because each player creates its own element: one switch and one record then serve them
   * all.
   */
  static touched = false
  static plays: string[] = []
  src = ''
  volume = 1
  loop = false
  preload = ''
  currentTime = 0
  play() {
    // The error's name matters: the player queues a retry only for a DOMException called
    // NotAllowedError and drops other failures.
    if (!FakeAudio.touched) return Promise.reject(new DOMException('no gesture yet', 'NotAllowedError'))
    FakeAudio.plays.push(this.src)
    return Promise.resolve()
  }
  pause() {}
  load() {}
  removeAttribute(name: string) {
    if (name === 'src') this.src = ''
  }
}

beforeEach(() => {
  FakeAudio.touched = false
  FakeAudio.plays = []
  vi.stubGlobal('Audio', FakeAudio)
})
afterEach(() => vi.unstubAllGlobals())

/**
 * A zero timer runs after the pending promise callbacks, so a refused play has been handled by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('browser audio player', () => {
  it('keeps a play refused before the first touch and starts it on that touch', async () => {
    const player = browserAudio.createPlayer()
    player.setReleaseMode('loop')
    player.play('audios/bg.mp3', 0.5)
    // Without this wait the refusal would not yet have registered its retry, and the touch below
    // would find no listener.
    await flush()
    expect(FakeAudio.plays).toEqual([])
    FakeAudio.touched = true
    document.dispatchEvent(new Event('pointerdown'))
    await flush()
    expect(FakeAudio.plays).toHaveLength(1)
    // The player resolves the name against the document's base address, so only the end of it is
    // fixed.
    expect(FakeAudio.plays[0]).toMatch(/\/audios\/bg\.mp3$/)
  })

  it('does not start a sound that was stopped or released before the touch', async () => {
    const stopped = browserAudio.createPlayer()
    const released = browserAudio.createPlayer()
    stopped.play('audios/move.mp3')
    released.play('audios/grab.mp3')
    await flush()
    // Both retries stay queued; they do nothing on the touch because `start` checks `wanted` and
    // `released` again.
    stopped.stop()
    released.release()
    FakeAudio.touched = true
    document.dispatchEvent(new Event('pointerdown'))
    await flush()
    expect(FakeAudio.plays).toEqual([])
  })

  it('plays nothing for an empty file name', async () => {
    FakeAudio.touched = true
    browserAudio.createPlayer().play('')
    await flush()
    expect(FakeAudio.plays).toEqual([])
  })
})
