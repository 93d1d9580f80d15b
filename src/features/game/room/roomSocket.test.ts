/*
 * Drives useRoomSocket through a fake openSocket that records addresses, commands and closes, and
 * keeps the handlers so a test can play the server. Fake timers make the 10 s open limit exact.
 * The cases follow a connection from connect through opening, ending, timing out or the room's
 * closing, and hold that a loss is reported at most once and not at all after the room has closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startScoped } from '@/core/testing/scoped'
import type { RoomJoinInfo } from '../models'
import type { GameSocketEvents } from './gameSocket'
import { joinAnswer } from './roomFixtures'
import { useRoomSocket } from './roomSocket'

/**
 * The "=" in the token makes the encoding visible in the address.
 */
const ticket = (over: Partial<RoomJoinInfo> = {}) => joinAnswer({ token: 'tok=1', ...over })

/**
 * Differs from the R01 of the join answer, so the address shows which of the two ids was used.
 */
function connection(roomId = 'R.01') {
  const urls: string[] = []
  const sent: string[] = []
  let events: GameSocketEvents | undefined
  const closed = vi.fn()
  const texts: string[] = []
  const lost = vi.fn()
  const { state, stop } = startScoped(() =>
    useRoomSocket({
      roomId,
      openSocket(url, handlers) {
        urls.push(url)
        events = handlers
        return { send: (c) => sent.push(c), close: closed }
      },
      onText: (text) => texts.push(text),
      onLost: lost,
    }),
  )
  // `events()` is usable only after a connect that really opened a socket; before that it gives
  // undefined despite the `!`.
  return { state, stop, urls, sent, closed, texts, lost, events: () => events! }
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('the room socket', () => {
  it('opens the address of the route room and the ticket, each encoded, and follows its opening', () => {
    const c = connection()
    c.state.connect(ticket())
    expect(c.urls[0]).toMatch(/\/gs1\/websocket\/app\/R\.01\/tok%3D1$/)
    expect(c.state.socketOpen.value).toBe(false)
    c.events().onOpen()
    expect(c.state.socketOpen.value).toBe(true)
    c.events().onText('game_end')
    expect(c.texts).toEqual(['game_end'])
  })

  it('opens nothing for a ticket part that cannot be a path segment, says so, and sends nothing without a socket', () => {
    const c = connection()
    // A ".." segment would change the path of the address, so no socket is opened and the later
    // send has nothing to write to.
    c.state.connect(ticket({ serverFlag: '..' }))
    c.state.send('left')
    expect(c.urls).toEqual([])
    expect(c.sent).toEqual([])
    expect(c.lost).toHaveBeenCalledExactlyOnceWith('failed')
  })

  it('gives up on a connection not open within 10 s', () => {
    const c = connection()
    c.state.connect(ticket())
    vi.advanceTimersByTime(9999)
    expect(c.lost).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(c.closed).toHaveBeenCalledOnce()
    expect(c.lost).toHaveBeenCalledExactlyOnceWith('failed')
    // An opening that comes after the loss was reported must not turn the socket back on.
    c.events().onOpen()
    expect(c.state.socketOpen.value).toBe(false)
  })

  it.each([
    ['opened', true, 'ended'],
    ['still opening', false, 'failed'],
  ])('a connection that ends while %s closes the start and tells the room once', (_when, opened, reason) => {
    const c = connection()
    c.state.connect(ticket())
    if (opened) c.events().onOpen()
    // 20 s is past the open limit: an opened connection survives it only because opening cleared
    // the timer.
    vi.advanceTimersByTime(opened ? 20_000 : 0)
    c.events().onEnded()
    // Runs past the limit again, to show that the timer does not report a second loss after the
    // end.
    vi.advanceTimersByTime(20_000)
    expect(c.state.socketOpen.value).toBe(false)
    expect(c.lost).toHaveBeenCalledExactlyOnceWith(reason)
  })

  it('closes with the room, and what comes after is dropped', () => {
    const c = connection()
    c.state.connect(ticket())
    c.stop()
    expect(c.closed).toHaveBeenCalledOnce()
    c.events().onText('start|1')
    // The room closed this connection itself, so its end is not reported as a loss.
    c.events().onEnded()
    expect(c.texts).toEqual([])
    expect(c.lost).not.toHaveBeenCalled()
  })
})
