import type { FastifyInstance } from 'fastify'
import type { DemoContext } from '../context'
import { registerAddressRoutes } from './addresses'
import { registerAfterSaleRoutes } from './afterSales'
import { registerCommonRoutes } from './common'
import { registerExpressStandIn } from './expressStandIn'
import { registerOrderRoutes } from './orders'
import { registerUploadRoutes } from './upload'
import { registerUserRoutes } from './user'

/** One module per feature; a new feature adds its line here. */
const routeModules: ReadonlyArray<(app: FastifyInstance, ctx: DemoContext) => void> = [
  registerUserRoutes,
  registerCommonRoutes,
  registerUploadRoutes,
  registerAddressRoutes,
  registerOrderRoutes,
  registerAfterSaleRoutes,
  registerExpressStandIn,
]

export function registerRoutes(app: FastifyInstance, ctx: DemoContext): void {
  for (const register of routeModules) register(app, ctx)
}
