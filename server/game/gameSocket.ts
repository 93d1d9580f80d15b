/*
 * Connects a player's WebSocket to the claw machine of a room. The ticket in the address is
 * checked before the upgrade; after it, text frames go to the machine and its announcements come
 * back through the connection object.
 */
import type { FastifyInstance } from 'fastify'
import type { DemoContext } from '../context'
import type { MachineConnection } from './machine'
import { socketRoute } from './socketRoute'

interface GameSocketParams {
  serverFlag: string
  roomId: string
  token: string
}

const UNAUTHORIZED = 401
const TOO_MANY = 429

/** The game socket of a room: "/" + serverFlag + "/websocket/app/" + room + "/" + the player's room token. */
export function registerGameSocket(app: FastifyInstance, ctx: DemoContext): void {
  socketRoute<{ Params: GameSocketParams }>(
    app,
    '/:serverFlag/websocket/app/:roomId/:token',
    // refused before the upgrade: a wrong token never gets a socket
    async (request, reply) => {
      const { serverFlag, roomId, token } = request.params
      const ticket = ctx.state.game.tickets.get(token)
      const room = ctx.state.game.rooms.get(roomId)
      if (!ticket || !room || ticket.roomCode !== roomId || room.serverFlag !== serverFlag) {
        return reply.code(UNAUTHORIZED).send({ message: 'room token refused' })
      }
      // Counted per player, and only once the ticket has proved who that is.
      if (!ctx.sockets.game.mayOpen(ticket.uid)) return reply.code(TOO_MANY).send({ message: 'too many sockets opened' })
    },
    (socket, request) => {
      const world = ctx.state.game
      // Both lookups rely on the check before the upgrade having found the ticket and its room.
      const ticket = world.tickets.get(request.params.token)!
      const machine = world.machines.get(ticket.roomCode)!
      // Valid only while the world still holds this very ticket object under its token.
      ctx.sockets.game.admit({ socket, uid: ticket.uid, ticket: ticket.token, valid: () => world.tickets.get(ticket.token) === ticket })
      const connection: MachineConnection = {
        uid: ticket.uid,
        send: (text) => {
          // The machine may broadcast while this socket is closing, so text for it is dropped
          // then.
          if (socket.readyState === socket.OPEN) socket.send(text)
        },
        close: () => socket.close(),
      }
      machine.connect(connection)
      socket.on('message', (data, isBinary) => {
        // Passing the connection along lets the machine forget these frames when it disconnects.
        if (!isBinary) machine.receive(ticket.uid, data.toString(), connection)
      })
      socket.on('close', () => machine.disconnect(connection))
    },
  )
}
