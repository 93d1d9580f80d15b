import type { FastifyInstance } from 'fastify'
import type { DemoContext } from '../context'
import { registerRealtimeRoutes } from '../game/sockets'
import { registerAddressRoutes } from './addresses'
import { registerGameRoutes } from './game'
import { registerProductRoutes } from './product'
import { registerUserRoutes } from './user'
import { registerSmsRoutes } from './sms'
import { registerCaptchaRoutes } from './captcha'
import { registerSignInRoutes } from './signIn'
import { registerTeenRoutes } from './teen'
import { registerWeChatStandInRoutes } from './weChatStandIn'

/** One module per feature; a new feature adds its line here. */
const routeModules: ReadonlyArray<(app: FastifyInstance, ctx: DemoContext) => void> = [
  registerUserRoutes,
  registerSmsRoutes,
  registerCaptchaRoutes,
  registerSignInRoutes,
  registerTeenRoutes,
  registerWeChatStandInRoutes,
  registerProductRoutes,
  registerGameRoutes,
  registerRealtimeRoutes,
  registerAddressRoutes,
]

export function registerRoutes(app: FastifyInstance, ctx: DemoContext): void {
  for (const register of routeModules) register(app, ctx)
}
