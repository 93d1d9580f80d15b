import type { FastifyInstance, FastifyPluginAsync } from 'fastify'
import type { DemoContext } from '../context'
import { registerLiveVideo, stopLiveVideo } from '../services/liveVideo'
import { registerGameSocket } from './gameSocket'
import { disposeGameWorld } from './world'

// Loaded by name: the plugin's types would otherwise re-declare every route shorthand of every route
// module, and handlers such as `app.get<Q>(path, authed(...))` would lose their request types.
const WEBSOCKET_PLUGIN = '@fastify/websocket'
/** bytes of one frame: commands are single words, the video stand-in's messages a few lines of JSON */
export const MAX_FRAME_BYTES = 4096

/** Every websocket of the demo backend is registered here, under the one websocket plugin. */
export function registerRealtimeRoutes(app: FastifyInstance, ctx: DemoContext): void {
  void app.register(async (scoped) => {
    const plugin = ((await import(WEBSOCKET_PLUGIN)) as { default: FastifyPluginAsync<{ options: { maxPayload: number } }> }).default
    // a larger frame closes its socket (1009) before it is read into memory
    await scoped.register(plugin, { options: { maxPayload: MAX_FRAME_BYTES } })
    registerGameSocket(scoped, ctx)
    registerLiveVideo(scoped, ctx)
  })
  app.addHook('onClose', async () => {
    ctx.sockets.game.dispose()
    ctx.sockets.video.dispose()
    stopLiveVideo(ctx.state.game)
    disposeGameWorld(ctx.state.game)
  })
}
