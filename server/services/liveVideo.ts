// The live-video stand-in: each room's camera streams the simulated machine's state to the players
// watching, answers their pings, and tells them who else watches.
import type { FastifyInstance } from 'fastify'
import type { WebSocket } from 'ws'
import {
  DEMO_VIDEO_PATH,
  type DemoVideoClientMessage,
  type DemoVideoServerMessage,
} from '../../wire/demoVideoProtocol'
import type { DemoContext } from '../context'
import type { RoomMachine } from '../game/machine'
import { socketRoute } from '../game/socketRoute'
import { ticketByRtcToken, type GameWorld } from '../game/world'

/**
 * 1000 / 40 gives 25 frames a second for each watched room.
 */
const FRAME_MS = 40
const DENIED = -1001

/**
 * The set of watchers compares objects, so one player with two sockets counts as two watchers, and
 * leaving needs the very object that was added.
 */
interface Watcher {
  userId: string
  socket: WebSocket
}

/**
 * One room's audience, served by a single shared timer that starts with the first watcher and
 * stops with the last.
 */
class VideoRoom {
  private readonly watchers = new Set<Watcher>()
  private streaming: ReturnType<typeof setInterval> | undefined
  readonly cameraId: string

  constructor(private readonly machine: RoomMachine) {
    // The leading U keeps the camera's id apart from the players' ids, which are plain uids.
    this.cameraId = 'U' + machine.room.code + 'cam'
  }

  /**
   * The newcomer hears of the camera and the earlier watchers before entering the set, so it is
   * never announced to itself.
   */
  add(watcher: Watcher): void {
    send(watcher.socket, { t: 'joined' })
    send(watcher.socket, { t: 'user', joined: true, userId: this.cameraId })
    for (const other of this.watchers) send(watcher.socket, { t: 'user', joined: true, userId: other.userId })
    this.toOthers(watcher, { t: 'user', joined: true, userId: watcher.userId })
    this.watchers.add(watcher)
    // Only the first watcher starts the timer; later ones find it running and share it.
    this.streaming ??= setInterval(() => this.sendFrame(), FRAME_MS)
  }

  remove(watcher: Watcher): void {
    // A second removal of the same watcher ends here, so its departure is announced once.
    if (!this.watchers.delete(watcher)) return
    this.toOthers(watcher, { t: 'user', joined: false, userId: watcher.userId, reason: 0 })
    if (this.watchers.size === 0) this.stop()
  }

  private sendFrame(): void {
    // The snapshot is serialised once per tick and the same text goes to every open socket.
    const text = JSON.stringify({ t: 'frame', userId: this.cameraId, s: this.machine.snapshot() } satisfies DemoVideoServerMessage)
    for (const w of this.watchers) if (w.socket.readyState === w.socket.OPEN) w.socket.send(text)
  }

  private toOthers(from: Watcher, message: DemoVideoServerMessage): void {
    for (const w of this.watchers) if (w !== from) send(w.socket, message)
  }

  stop(): void {
    clearInterval(this.streaming)
    // Clearing the field lets the next add start a new timer; watchers and their sockets are left
    // as they are.
    this.streaming = undefined
  }
}

function send(socket: WebSocket, message: DemoVideoServerMessage): void {
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message))
}

/**
 * The weak key lets a dropped world be collected with its rooms, but a running timer still holds
 * its room and machine, so stop them first.
 */
const roomsByWorld = new WeakMap<GameWorld, Map<string, VideoRoom>>()

function videoRoom(world: GameWorld, code: string): VideoRoom | undefined {
  const machine = world.machines.get(code)
  if (!machine) return undefined
  let rooms = roomsByWorld.get(world)
  if (!rooms) roomsByWorld.set(world, (rooms = new Map()))
  let room = rooms.get(code)
  // Rooms are made on first watch and then reused, so all watchers of a code share one timer.
  if (!room) rooms.set(code, (room = new VideoRoom(machine)))
  return room
}

export function stopLiveVideo(world: GameWorld): void {
  for (const room of roomsByWorld.get(world)?.values() ?? []) room.stop()
}

export function registerLiveVideo(app: FastifyInstance, ctx: DemoContext): void {
  socketRoute<{ Params: { roomId: string }; Querystring: { token?: string; uid?: string } }>(
    app,
    DEMO_VIDEO_PATH + ':roomId',
    async (request, reply) => {
      const ticket = ticketByRtcToken(ctx.state.game, request.query.token ?? '')
      // The ticket must match both the room and the uid in the address; past this check the token
      // and uid are known to be present, which the later non-null assertions rely on.
      if (!ticket || ticket.roomCode !== request.params.roomId || String(ticket.uid) !== request.query.uid) {
        return reply.code(401).send({ message: 'video token refused' })
      }
      // The limit is counted per player, so it can be asked only once the ticket has given the
      // uid.
      if (!ctx.sockets.video.mayOpen(ticket.uid)) return reply.code(429).send({ message: 'too many sockets opened' })
    },
    (socket, request) => {
      const world = ctx.state.game
      if (world.failNextVideo) {
        // The flag is cleared before refusing, so just one connection fails and the next goes
        // through.
        world.failNextVideo = false
        send(socket, { t: 'denied', code: DENIED })
        socket.close()
        return
      }
      const room = videoRoom(world, request.params.roomId)
      if (!room) return socket.close()
      const ticket = ticketByRtcToken(world, request.query.token!)!
      // Validity compares ticket objects: once the token finds no ticket or a different one, this
      // socket's admission no longer holds.
      ctx.sockets.video.admit({ socket, uid: ticket.uid, ticket: ticket.token, valid: () => ticketByRtcToken(world, ticket.rtcToken) === ticket })
      const watcher: Watcher = { userId: request.query.uid!, socket }
      room.add(watcher)
      socket.on('message', (data) => {
        let message: DemoVideoClientMessage
        try {
          message = JSON.parse(data.toString()) as DemoVideoClientMessage
        } catch {
          return
        }
        // The client's own time goes back unchanged, so sent at 1000 and answered at 1030 reads as
        // a 30 ms round trip.
        if (message.t === 'ping' && typeof message.at === 'number') send(socket, { t: 'pong', at: message.at })
      })
      socket.on('close', () => room.remove(watcher))
    },
  )
}
