import { onScopeDispose, reactive, ref } from 'vue'
import type { Direction, GameCommand } from '../gameProtocol'
import { GameStatus } from '../gameStatus'
import { RoomSounds } from '../roomSounds'

export interface GameControlPanelActions {
  /** applied by the room 100 ms later */
  requestStatus(status: GameStatus): void
  sendCommand(command: GameCommand): void
  resetIdleClock(): void
  playEffect(file: string): void
}

const SMALL_COUNTDOWN_BELOW = 10

/** The keys that steer like the pad: the arrows move, Space and Enter grab. Escape stays the app's back. */
const KEY_DIRECTIONS: Readonly<Record<string, Direction>> = {
  ArrowLeft: 'left',
  ArrowRight: 'right',
  ArrowUp: 'up',
  ArrowDown: 'down',
}
// Enter is the key that presses 开始游戏 and 继续游戏: pressed twice, it must not grab
const GRAB_KEYS = new Set([' '])

/** The control pad while this user plays: the play countdown and the pressed state of each direction. */
export function useGameControlPanelState(seconds: number, actions: GameControlPanelActions) {
  const countdown = ref(seconds)
  const pressed = reactive<Record<Direction, boolean>>({ left: false, right: false, up: false, down: false })

  actions.playEffect(RoomSounds.readyGo)
  let timer: ReturnType<typeof setInterval> | undefined = setInterval(() => {
    if (countdown.value > 0) countdown.value--
    if (countdown.value < SMALL_COUNTDOWN_BELOW) actions.playEffect(RoomSounds.countdownTick)
    if (countdown.value <= 0) {
      stopCountdown()
      actions.requestStatus(GameStatus.selfWaitGameResult)
    }
  }, 1000)

  function stopCountdown(): void {
    clearInterval(timer)
    timer = undefined
  }

  // The frame leaves first: nothing may run between the finger and the socket.
  function press(direction: Direction): void {
    actions.sendCommand(direction)
    pressed[direction] = true
    actions.resetIdleClock()
    actions.playEffect(RoomSounds.move)
  }

  function release(direction: Direction): void {
    if (!pressed[direction]) return
    actions.sendCommand('stop')
    pressed[direction] = false
    actions.resetIdleClock()
    actions.playEffect(RoomSounds.move)
  }

  /** the finger slid away or the touch was cancelled: no "stop" */
  function cancel(direction: Direction): void {
    pressed[direction] = false
  }

  function grab(): void {
    actions.sendCommand('grab')
    actions.resetIdleClock()
    actions.requestStatus(GameStatus.selfWaitGameResult)
    actions.playEffect(RoomSounds.grab)
  }

  /** A key goes down: an arrow presses its direction (held keys repeat nothing), a grab key grabs. Whether it was the pad's. */
  function keyDown(key: string, repeat: boolean): boolean {
    const direction = KEY_DIRECTIONS[key]
    if (direction) {
      if (!repeat && !pressed[direction]) press(direction)
      return true
    }
    if (GRAB_KEYS.has(key)) {
      if (!repeat) grab()
      return true
    }
    return false
  }

  /** A key comes up: an arrow releases its direction. Whether it was the pad's. */
  function keyUp(key: string): boolean {
    const direction = KEY_DIRECTIONS[key]
    if (direction) release(direction)
    return direction !== undefined || GRAB_KEYS.has(key)
  }

  onScopeDispose(stopCountdown)

  return { countdown, pressed, press, release, cancel, grab, keyDown, keyUp }
}

export type GameControlPanelState = ReturnType<typeof useGameControlPanelState>
