import type { FastifyInstance } from 'fastify'
import type { DemoContext } from '../context'
import { registerAddressRoutes } from './addresses'
import { registerUserRoutes } from './user'

/** One module per feature; a new feature adds its line here. */
const routeModules: ReadonlyArray<(app: FastifyInstance, ctx: DemoContext) => void> = [registerUserRoutes, registerAddressRoutes]

export function registerRoutes(app: FastifyInstance, ctx: DemoContext): void {
  for (const register of routeModules) register(app, ctx)
}
