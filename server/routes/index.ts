import type { FastifyInstance } from 'fastify'
import type { DemoContext } from '../context'
import { registerAddressRoutes } from './addresses'
import { registerAfterSaleRoutes } from './afterSales'
import { registerCommonRoutes } from './common'
import { registerExpressStandIn } from './expressStandIn'
import { registerOrderRoutes } from './orders'
import { registerRealtimeRoutes } from '../game/sockets'
import { registerGameRoutes } from './game'
import { registerProductRoutes } from './product'
import { registerUploadRoutes } from './upload'
import { registerUserRoutes } from './user'
import { registerBannerRoutes } from './banner'
import { registerBackpackRoutes } from './backpack'
import { registerGameRecordRoutes } from './gameRecords'
import { registerAppealRoutes } from './appeals'

/** One module per feature; a new feature adds its line here. */
const routeModules: ReadonlyArray<(app: FastifyInstance, ctx: DemoContext) => void> = [
  registerUserRoutes,
  registerCommonRoutes,
  registerUploadRoutes,
  registerAddressRoutes,
  registerOrderRoutes,
  registerAfterSaleRoutes,
  registerExpressStandIn,
  registerProductRoutes,
  registerGameRoutes,
  registerRealtimeRoutes,
  registerBannerRoutes,
  registerBackpackRoutes,
  registerGameRecordRoutes,
  registerAppealRoutes,
]

export function registerRoutes(app: FastifyInstance, ctx: DemoContext): void {
  for (const register of routeModules) register(app, ctx)
}
