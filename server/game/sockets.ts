import type { FastifyInstance, FastifyPluginAsync } from 'fastify'
import type { DemoContext } from '../context'
import { registerLiveVideo, stopLiveVideo } from '../services/liveVideo'
import { registerGameSocket } from './gameSocket'
import { disposeGameWorld } from './world'

// Loaded by name: the plugin's types would otherwise re-declare every route shorthand of every route
// module, and handlers such as `app.get<Q>(path, authed(...))` would lose their request types.
const WEBSOCKET_PLUGIN = '@fastify/websocket'

/** Every websocket of the demo backend is registered here, under the one websocket plugin. */
export function registerRealtimeRoutes(app: FastifyInstance, ctx: DemoContext): void {
  void app.register(async (scoped) => {
    const plugin = ((await import(WEBSOCKET_PLUGIN)) as { default: FastifyPluginAsync }).default
    await scoped.register(plugin)
    registerGameSocket(scoped, ctx)
    registerLiveVideo(scoped, ctx)
  })
  app.addHook('onClose', async () => {
    stopLiveVideo(ctx.state.game)
    disposeGameWorld(ctx.state.game)
  })
}
