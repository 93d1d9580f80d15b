/*
 * Exercises the control pad's logic without a component: the play countdown, the touch directions
 * and the keyboard. setup() builds the pad inside an effect scope with mocked actions, and the
 * tests read the commands, sounds and status requests off those mocks. Fake timers drive the
 * one-second countdown, which starts as soon as the pad is created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { GameStatus } from '../gameStatus'
import { RoomSounds } from '../roomSounds'
import { useGameControlPanelState, type GameControlPanelActions } from './GameControlPanelState'

function setup(seconds: number) {
  const actions = {
    requestStatus: vi.fn(),
    sendCommand: vi.fn(),
    resetIdleClock: vi.fn(),
    playEffect: vi.fn(),
  } satisfies GameControlPanelActions
  // The pad stops its countdown when its scope is disposed, so stopping this scope stands for the
  // pad leaving the screen.
  const scope = effectScope()
  const pad = scope.run(() => useGameControlPanelState(seconds, actions))!
  return { actions, scope, pad }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('play countdown', () => {
  it('from 5 ticks the small sound at 4..0 and asks for the result wait at 0', () => {
    const { actions, pad } = setup(5)
    expect(actions.playEffect).toHaveBeenCalledWith(RoomSounds.readyGo)
    // Four ticks take 5 to 1; the fifth reaches 0 and asks for the result wait.
    vi.advanceTimersByTime(4000)
    expect(pad.countdown.value).toBe(1)
    expect(actions.requestStatus).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(pad.countdown.value).toBe(0)
    // Each tick sounds after counting down, so 5 itself is silent and 4, 3, 2, 1 and 0 give five
    // sounds.
    expect(actions.playEffect.mock.calls.filter(([f]) => f === RoomSounds.countdownTick)).toHaveLength(5)
    expect(actions.requestStatus).toHaveBeenCalledExactlyOnceWith(GameStatus.selfWaitGameResult)
    vi.advanceTimersByTime(5000)
    expect(pad.countdown.value).toBe(0)
    // Running out of time only asks for the status; it sends no "grab" of its own.
    expect(actions.sendCommand).not.toHaveBeenCalled()
  })

  it('from 32 plays the small sound ten times, from 9 down', () => {
    const { actions } = setup(32)
    // The first 22 ticks bring 32 down to 10, which is not below the limit and stays silent; 9 to
    // 0 make the ten.
    vi.advanceTimersByTime(32_000)
    expect(actions.playEffect.mock.calls.filter(([f]) => f === RoomSounds.countdownTick)).toHaveLength(10)
  })

  it('from 0 never counts below 0 and asks for the result wait at once', () => {
    const { actions, pad } = setup(0)
    // The first tick, after one second, leaves 0 as it is, asks for the result wait and clears the
    // interval, so the later seconds add no second request.
    vi.advanceTimersByTime(3000)
    expect(pad.countdown.value).toBe(0)
    expect(actions.requestStatus).toHaveBeenCalledExactlyOnceWith(GameStatus.selfWaitGameResult)
  })

  it('stops with the pad', () => {
    const { actions, scope } = setup(32)
    scope.stop()
    vi.advanceTimersByTime(40_000)
    expect(actions.requestStatus).not.toHaveBeenCalled()
  })
})

describe('pad', () => {
  it('sends the direction on press and "stop" on release, resetting the idle clock each time', () => {
    const { actions, pad } = setup(32)
    pad.press('left')
    expect(actions.sendCommand.mock.calls).toEqual([['left']])
    expect(pad.pressed.left).toBe(true)
    pad.release('left')
    expect(actions.sendCommand.mock.calls).toEqual([['left'], ['stop']])
    expect(actions.resetIdleClock).toHaveBeenCalledTimes(2)
    expect(actions.playEffect.mock.calls.filter(([f]) => f === RoomSounds.move)).toHaveLength(2)
  })

  it('sends no "stop" for a touch that slid away', () => {
    const { actions, pad } = setup(32)
    pad.press('up')
    // Cancelling clears the pressed flag, and release does nothing for a direction that is not
    // pressed.
    pad.cancel('up')
    pad.release('up')
    expect(actions.sendCommand.mock.calls).toEqual([['up']])
  })

  it('grab sends "grab" and asks for the result wait', () => {
    const { actions, pad } = setup(15)
    pad.grab()
    expect(actions.sendCommand).toHaveBeenCalledWith('grab')
    expect(actions.requestStatus).toHaveBeenCalledWith(GameStatus.selfWaitGameResult)
    expect(actions.playEffect).toHaveBeenCalledWith(RoomSounds.grab)
  })
})

describe('keys', () => {
  it('an arrow presses and releases its direction like the pad, a held arrow repeats nothing, Space grabs', () => {
    const { actions, pad } = setup(32)
    expect(pad.keyDown('ArrowRight', false)).toBe(true)
    // A repeated key still returns true, since it belongs to the pad even though it sends nothing.
    expect(pad.keyDown('ArrowRight', true)).toBe(true)
    expect(pad.keyUp('ArrowRight')).toBe(true)
    pad.keyDown('ArrowUp', false)
    pad.keyUp('ArrowUp')
    expect(actions.sendCommand.mock.calls.map(([c]) => c)).toEqual(['right', 'stop', 'up', 'stop'])
    expect(pad.keyDown(' ', false)).toBe(true)
    // The first four commands are the arrows' own, so the slice leaves what Space sent.
    expect(actions.sendCommand.mock.calls.map(([c]) => c).slice(4)).toEqual(['grab'])
  })

  it('leaves Escape and other keys to the app', () => {
    const { actions, pad } = setup(32)
    // False tells the caller that the pad did not take the key.
    expect(pad.keyDown('Escape', false)).toBe(false)
    expect(pad.keyUp('Escape')).toBe(false)
    // Enter presses 开始游戏: a second Enter is not a grab
    expect(pad.keyDown('Enter', false)).toBe(false)
    expect(pad.keyDown('a', false)).toBe(false)
    expect(actions.sendCommand).not.toHaveBeenCalled()
  })
})
