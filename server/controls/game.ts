// Test controls of the game rooms: force a result, inject frames, move other players, read what a room received.
import type { ControlModule } from './harness'
import type { MachineTiming } from '../game/machine'
import { startGame } from '../game/gameRules'
import { currentTicket, disposeGameWorld, ticketFor } from '../game/world'
import { stopLiveVideo } from '../services/liveVideo'

/**
 * Builds the schema for a request that names a room. roomId is always required; extra adds
 * properties, and required lists which of those must be present, so an extra left out of it, such
 * as the result's own extra text, stays optional. The frames route uses the same schema for its
 * query string.
 */
const roomBody = (extra: Record<string, object> = {}, required: string[] = []) => ({
  type: 'object',
  required: ['roomId', ...required],
  properties: { roomId: { type: 'string' }, ...extra },
})

export const gameControl: ControlModule = (app, ctx, harness) => {
  // runs before the state is replaced: the old machines stop
  harness.onReset(() => {
    // ctx.state is still the old state here: app.ts adds its replacement callback after
    // registering the controls, and the harness runs callbacks in the order they were added. In
    // the reverse order this would stop the new world and leave the old one running.
    stopLiveVideo(ctx.state.game)
    disposeGameWorld(ctx.state.game)
  })
  // Looks the room up at call time, since a reset brings a new set of machines. Undefined for an
  // unknown room, which the handlers answer with 404.
  const machineOf = (roomId: string) => ctx.state.game.machines.get(roomId)

  app.post<{ Body: { roomId: string; result: string; extra?: string } }>(
    '/__test/game/result',
    { schema: { body: roomBody({ result: { type: 'string' }, extra: { type: 'string' } }, ['result']) } },
    async (request, reply) => {
      const { roomId, result, extra } = request.body
      if (!machineOf(roomId)) return reply.code(404).send({ message: 'no such room' })
      // Kept by room, so a second result set before the first is used replaces it.
      ctx.state.game.forcedResults.set(roomId, { result, extra: extra ?? '' })
      return reply.code(204).send()
    },
  )

  app.post<{ Body: { roomId: string; text: string } }>(
    '/__test/game/frame',
    { schema: { body: roomBody({ text: { type: 'string' } }, ['text']) } },
    async (request, reply) => {
      const machine = machineOf(request.body.roomId)
      if (!machine) return reply.code(404).send({ message: 'no such room' })
      // The text is passed on without being parsed here, so a test can also send a malformed
      // frame.
      machine.broadcast(request.body.text)
      return reply.code(204).send()
    },
  )

  app.post<{ Body: { roomId: string } }>('/__test/game/close', { schema: { body: roomBody() } }, async (request, reply) => {
    const machine = machineOf(request.body.roomId)
    if (!machine) return reply.code(404).send({ message: 'no such room' })
    machine.closeConnections()
    return reply.code(204).send()
  })

  /** another player joins, starts a game (paying as usual) or leaves */
  app.post<{ Body: { roomId: string; uid: number; action: 'join' | 'start' | 'leave' } }>(
    '/__test/game/player',
    {
      schema: {
        body: roomBody({ uid: { type: 'integer' }, action: { type: 'string', enum: ['join', 'start', 'leave'] } }, ['uid', 'action']),
      },
    },
    async (request, reply) => {
      const { roomId, uid, action } = request.body
      const machine = machineOf(roomId)
      const user = ctx.state.users.get(uid)
      if (!machine || !user) return reply.code(404).send({ message: 'no such room or user' })
      if (action === 'join') machine.arrive(uid)
      else if (action === 'leave') machine.depart(uid)
      else {
        // Uses the ticket the player already holds for this room, if there is one, so a start
        // after a join goes on with the same ticket. The answer of startGame becomes the response,
        // while join and leave answer 204.
        const ticket = currentTicket(ctx.state.game, uid, roomId) ?? ticketFor(ctx.state.game, uid, roomId)
        return startGame(ctx.state, user, { roomId, productId: machine.room.productId, roomToken: ticket.token })
      }
      return reply.code(204).send()
    },
  )

  app.get<{ Querystring: { roomId: string } }>(
    '/__test/game/frames',
    { schema: { querystring: roomBody() } },
    async (request, reply) => {
      const machine = machineOf(request.query.roomId)
      if (!machine) return reply.code(404).send({ message: 'no such room' })
      return { frames: machine.received, openSockets: machine.openConnections(), phase: machine.phase, player: machine.player }
    },
  )

  app.post<{ Body: { what: 'join' | 'video' } }>(
    '/__test/game/fail',
    { schema: { body: { type: 'object', required: ['what'], properties: { what: { type: 'string', enum: ['join', 'video'] } } } } },
    async (request, reply) => {
      // The flag lives in the game state, so a reset drops it. The schema admits only two values,
      // which leaves video for the else branch.
      if (request.body.what === 'join') ctx.state.game.failNextJoin = true
      else ctx.state.game.failNextVideo = true
      return reply.code(204).send()
    },
  )

  app.post<{ Body: Partial<MachineTiming> }>(
    '/__test/game/timing',
    {
      schema: {
        body: {
          type: 'object',
          properties: Object.fromEntries(['playSeconds', 'graceMs', 'descentMs', 'continueMs'].map((k) => [k, { type: 'integer', minimum: 0 }])),
        },
      },
    },
    async (request) => {
      // Changes only the fields sent, in the existing object: a body with just graceMs 0 leaves
      // the other three as they were. The answer is the full timing after the change.
      Object.assign(ctx.state.game.timing, request.body)
      return ctx.state.game.timing
    },
  )
}
