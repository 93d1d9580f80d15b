// One simulated claw machine: who plays, where the claw is, and the game's timeline.
import type { MachineSnapshot } from '../../wire/machineSnapshot'
import type { SeedRoom } from '../seed/catalogueTypes'

export type MachinePhase = 'idle' | 'playing' | 'descending' | 'continue'

export interface MachineTiming {
  playSeconds: number
  /** the client's countdown starts when "start" arrives: the machine waits a little longer */
  graceMs: number
  /** lowering, closing and raising the claw */
  descentMs: number
  /** after a result, the player may play again within this window */
  continueMs: number
}

export const DEFAULT_TIMING: MachineTiming = { playSeconds: 32, graceMs: 1500, descentMs: 2500, continueMs: 10_000 }

export interface MachineConnection {
  uid: number
  send(text: string): void
  /** the server ends the connection */
  close(): void
}

export interface ReceivedFrame {
  uid: number
  text: string
  /** ms since the epoch, sub-millisecond */
  at: number
}

export interface GrabOutcome {
  uid: number
  result: string
  extra: string
  gameId: string
}

export interface MachineHooks {
  /** the result of a grab, decided when the claw closes */
  decide(uid: number): { result: string; extra: string }
  /** the result is out: record it */
  settle(outcome: GrabOutcome): void
  newGameId(): string
}

const COMMANDS = new Set(['left', 'right', 'up', 'down', 'stop', 'grab'])
const SPEED = 0.3 // machine widths per second
const VELOCITY: Record<string, [number, number]> = { left: [-1, 0], right: [1, 0], up: [0, -1], down: [0, 1], stop: [0, 0] }
const PRIZE_COLORS = ['#ec407a', '#1e88e5', '#f9a825', '#43a047', '#7e57c2', '#f4511e', '#00acc1']
/** frames a room keeps for the test controls, of all its sockets together */
const RECEIVED_LIMIT = 200

const clamp = (v: number) => Math.min(0.95, Math.max(0.05, v))
const preciseNow = () => performance.timeOrigin + performance.now()

export class RoomMachine {
  phase: MachinePhase = 'idle'
  /** uid of the current player, 0 when none */
  player = 0
  /** what the room's sockets sent lately; a socket's frames go with it */
  private readonly log: { frame: ReceivedFrame; from?: MachineConnection }[] = []
  private readonly connections = new Set<MachineConnection>()
  /** viewers by uid: connections plus players added by hand */
  private readonly presence = new Map<number, number>()
  private readonly prizes: MachineSnapshot['prizes']
  private gameId = ''
  private playEndsAt = 0
  private descentStartedAt = 0
  private holding = -1
  private pos = { x: 0.5, y: 0.5, vx: 0, vy: 0, at: 0 }
  private timer: ReturnType<typeof setTimeout> | undefined

  constructor(
    readonly room: SeedRoom,
    private readonly timing: () => MachineTiming,
    private readonly hooks: MachineHooks,
    private readonly now: () => number = Date.now,
  ) {
    this.prizes = Array.from({ length: 7 }, (_, i) => ({
      x: 0.12 + ((i * 0.137) % 0.76),
      y: 0.15 + ((i * 0.29) % 0.7),
      color: PRIZE_COLORS[i % PRIZE_COLORS.length],
    }))
    this.pos.at = now()
  }

  // --- people in the room

  connect(connection: MachineConnection): void {
    this.connections.add(connection)
    this.arrive(connection.uid)
  }

  disconnect(connection: MachineConnection): void {
    if (!this.connections.delete(connection)) return
    for (let i = this.log.length - 1; i >= 0; i--) if (this.log[i].from === connection) this.log.splice(i, 1)
    this.depart(connection.uid)
  }

  get received(): ReceivedFrame[] {
    return this.log.map((entry) => entry.frame)
  }

  openConnections(): number {
    return this.connections.size
  }

  /** the server ends every connection of the room (the players' sockets see it close) */
  closeConnections(): void {
    for (const c of [...this.connections]) c.close()
  }

  /** someone entered: announced once per uid */
  arrive(uid: number): void {
    const count = this.presence.get(uid) ?? 0
    this.presence.set(uid, count + 1)
    if (count === 0) this.broadcast(`biz_player_join_room|${this.room.code}|${uid}`)
  }

  depart(uid: number): void {
    const count = this.presence.get(uid) ?? 0
    if (count <= 1) {
      this.presence.delete(uid)
      if (count === 1) this.broadcast(`biz_player_leave_room|${this.room.code}|${uid}`)
    } else {
      this.presence.set(uid, count - 1)
    }
  }

  /** A cancelled account: its game ends unrecorded, its sockets close and it leaves the room. */
  forget(uid: number): void {
    if (this.player === uid) this.finish()
    for (const c of [...this.connections]) if (c.uid === uid) c.close()
    for (let i = this.log.length - 1; i >= 0; i--) if (this.log[i].frame.uid === uid) this.log.splice(i, 1)
    if (this.presence.delete(uid)) this.broadcast(`biz_player_leave_room|${this.room.code}|${uid}`)
  }

  broadcast(text: string): void {
    for (const c of this.connections) c.send(text)
  }

  // --- the game

  isBusy(): boolean {
    return this.phase !== 'idle'
  }

  /** seconds left of the play time, 0 outside it */
  secondsLeft(): number {
    if (this.phase !== 'playing') return 0
    return Math.max(0, Math.ceil((this.playEndsAt - this.timing().graceMs - this.now()) / 1000))
  }

  /** A paid start (the caller checked who may play): a new game, or the next one of a continue window. */
  start(uid: number): void {
    this.clearTimer()
    this.phase = 'playing'
    this.player = uid
    this.gameId = this.hooks.newGameId()
    this.holding = -1
    this.setVelocity(0, 0)
    const { playSeconds, graceMs } = this.timing()
    this.playEndsAt = this.now() + playSeconds * 1000 + graceMs
    this.timer = setTimeout(() => this.grab(), playSeconds * 1000 + graceMs)
    this.broadcast('start|' + uid)
  }

  /** A text frame from a player's socket. */
  receive(uid: number, text: string, from?: MachineConnection): void {
    this.log.push({ frame: { uid, text, at: preciseNow() }, from })
    if (this.log.length > RECEIVED_LIMIT) this.log.splice(0, this.log.length - RECEIVED_LIMIT)
    if (uid !== this.player || this.phase !== 'playing' || !COMMANDS.has(text)) return
    if (text === 'grab') {
      this.grab()
      return
    }
    const [vx, vy] = VELOCITY[text]
    this.setVelocity(vx, vy)
  }

  /** The player ends the game within the continue window. */
  end(uid: number): boolean {
    if (this.phase !== 'continue' || this.player !== uid) return false
    this.finish()
    return true
  }

  private grab(): void {
    if (this.phase !== 'playing') return
    this.clearTimer()
    this.setVelocity(0, 0)
    this.phase = 'descending'
    this.descentStartedAt = this.now()
    const uid = this.player
    const gameId = this.gameId
    const { result, extra } = this.hooks.decide(uid)
    if (result === '1' || result === '4') this.holding = this.nearestPrize()
    this.timer = setTimeout(() => {
      this.phase = 'continue'
      this.dropHeldPrize()
      this.hooks.settle({ uid, result, extra, gameId })
      this.broadcast(`grab|${uid}|${result}|${gameId}|${extra}`)
      this.timer = setTimeout(() => this.finish(), this.timing().continueMs)
    }, this.timing().descentMs)
  }

  private finish(): void {
    this.clearTimer()
    this.phase = 'idle'
    this.player = 0
    this.gameId = ''
    this.broadcast('game_end|' + this.room.code)
  }

  // --- the claw

  private position(): { x: number; y: number } {
    const dt = (this.now() - this.pos.at) / 1000
    return { x: clamp(this.pos.x + this.pos.vx * SPEED * dt), y: clamp(this.pos.y + this.pos.vy * SPEED * dt) }
  }

  private setVelocity(vx: number, vy: number): void {
    const { x, y } = this.position()
    this.pos = { x, y, vx, vy, at: this.now() }
  }

  private nearestPrize(): number {
    const { x, y } = this.position()
    let best = 0
    let bestDistance = Infinity
    this.prizes.forEach((p, i) => {
      const d = (p.x - x) ** 2 + (p.y - y) ** 2
      if (d < bestDistance) {
        bestDistance = d
        best = i
      }
    })
    return best
  }

  private dropHeldPrize(): void {
    if (this.holding < 0) return
    // a new prize takes its place in the machine
    const p = this.prizes[this.holding]
    p.x = 0.12 + Math.random() * 0.76
    p.y = 0.15 + Math.random() * 0.7
    this.holding = -1
  }

  /** What the machine's camera sees. */
  snapshot(): MachineSnapshot {
    const { x, y } = this.position()
    let z = 0
    if (this.phase === 'descending') {
      const t = (this.now() - this.descentStartedAt) / this.timing().descentMs
      z = t < 0.45 ? t / 0.45 : t < 0.55 ? 1 : Math.max(0, (1 - t) / 0.45)
    }
    const holding = this.phase === 'descending' && z < 1 && this.now() - this.descentStartedAt > this.timing().descentMs / 2 ? this.holding : -1
    return { x, y, z, phase: this.phase, holding, prizes: this.prizes }
  }

  private clearTimer(): void {
    clearTimeout(this.timer)
    this.timer = undefined
  }

  dispose(): void {
    this.clearTimer()
    this.connections.clear()
    this.log.length = 0
  }
}
