/*
 * Registers a GET route that upgrades to a websocket, with the check as a preValidation hook, so a
 * reply sent there ends the request before the handler runs.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest, RouteGenericInterface, RouteOptions } from 'fastify'
import type { WebSocket } from 'ws'

export type SocketHandler<R extends RouteGenericInterface> = (socket: WebSocket, request: FastifyRequest<R>) => void

/** A websocket route; `refuse` runs before the upgrade and may answer instead. */
export function socketRoute<R extends RouteGenericInterface>(
  app: FastifyInstance,
  url: string,
  refuse: (request: FastifyRequest<R>, reply: FastifyReply) => Promise<unknown>,
  handler: SocketHandler<R>,
): void {
  // The cast is needed because the plugin is imported by name, which keeps its `websocket` option
  // out of Fastify's types.
  app.route({ method: 'GET', url, websocket: true, preValidation: refuse, handler } as unknown as RouteOptions)
}
