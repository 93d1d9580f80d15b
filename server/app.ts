import Fastify, { type FastifyInstance } from 'fastify'
import type { DemoContext } from './context'
import { registerTestControls } from './controls'
import { DEFAULT_SOCKET_BOUNDS, SocketPool, type SocketBounds } from './game/socketPool'
import { registerRoutes } from './routes'
import { createState } from './state'
import { serveClient } from './static'
import { useStrictBodies } from './validation'

export interface ServerOptions {
  /** adds the /__test/ controls and the seeded players' fixed tokens; only tests ask for them */
  testControls?: boolean
  /** the built client to serve */
  distDir?: string
  logger?: boolean
  /** source of the demo clock's time in ms; Date.now when absent */
  clock?: () => number
  /**
   * How often one address may ask for captchas, SMS codes and captcha checks. Strict unless test controls
   * are on: tests sign in many times from 127.0.0.1.
   */
  signInLimits?: 'strict' | 'relaxed'
  /** the draws of the machines' odds, in [0, 1); Math.random when absent */
  random?: () => number
  /** bounds of the game and video sockets; the defaults unless a test or benchmark needs others */
  socketBounds?: Partial<SocketBounds>
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const app = Fastify({
    // warnings and errors only: a line per request would bury what the stand-in services print
    logger: options.logger ? { level: 'warn' } : false,
  })
  useStrictBodies(app)
  const fixedTokens = options.testControls === true
  const bounds = { ...DEFAULT_SOCKET_BOUNDS, ...options.socketBounds }
  const ctx: DemoContext = {
    state: createState(options.clock, fixedTokens, options.random),
    signInLimits: options.signInLimits ?? (options.testControls ? 'relaxed' : 'strict'),
    sockets: { game: new SocketPool(bounds), video: new SocketPool(bounds) },
  }

  // Controls first: their hooks must see every route's requests.
  if (options.testControls) {
    const harness = registerTestControls(app, ctx)
    harness.onReset(() => (ctx.state = createState(options.clock, fixedTokens, options.random)))
  }
  registerRoutes(app, ctx)
  if (options.distDir !== undefined) serveClient(app, options.distDir)
  return app
}
