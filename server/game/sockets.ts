import fastifyWebsocket from '@fastify/websocket'
import type { FastifyInstance } from 'fastify'
import type { DemoContext } from '../context'
import { registerLiveVideo, stopLiveVideo } from '../services/liveVideo'
import { registerGameSocket } from './gameSocket'
import { disposeGameWorld } from './world'

/** Every websocket of the demo backend is registered here, under the one websocket plugin. */
export function registerRealtimeRoutes(app: FastifyInstance, ctx: DemoContext): void {
  void app.register(async (scoped) => {
    await scoped.register(fastifyWebsocket)
    registerGameSocket(scoped, ctx)
    registerLiveVideo(scoped, ctx)
  })
  app.addHook('onClose', async () => {
    stopLiveVideo(ctx.state.game)
    disposeGameWorld(ctx.state.game)
  })
}
