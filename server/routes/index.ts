import type { FastifyInstance } from 'fastify'
import type { DemoContext } from '../context'
import { registerRealtimeRoutes } from '../game/sockets'
import { registerCoinTossRoutes } from './coinToss'
import { registerCommonRoutes } from './common'
import { registerGameRoutes } from './game'
import { registerProductRoutes } from './product'
import { registerTruthOrDareRoutes } from './truthOrDare'
import { registerUploadRoutes } from './upload'
import { registerAccountCancelRoutes } from './accountCancel'
import { registerCustomerServiceRoutes } from './customerService'
import { registerMessageRoutes } from './messages'
import { registerOrderStaticsRoutes } from './orderStatics'
import { registerTaskRoutes } from './tasks'
import { registerUserRoutes } from './user'
import { registerWheelCatalogueRoutes } from './wheelCatalogue'
import { registerWheelGroupRoutes } from './wheelGroups'
import { registerWheelRoutes } from './wheels'
import { registerWheelSpinRoutes } from './wheelSpin'
import { registerBannerRoutes } from './banner'
import { registerBackpackRoutes } from './backpack'
import { registerGameRecordRoutes } from './gameRecords'
import { registerAppealRoutes } from './appeals'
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
  registerCommonRoutes,
  registerUploadRoutes,
  registerProductRoutes,
  registerGameRoutes,
  registerRealtimeRoutes,
  registerWheelRoutes,
  registerWheelGroupRoutes,
  registerWheelCatalogueRoutes,
  registerWheelSpinRoutes,
  registerCoinTossRoutes,
  registerTruthOrDareRoutes,
  registerBannerRoutes,
  registerBackpackRoutes,
  registerGameRecordRoutes,
  registerAppealRoutes,
  registerOrderStaticsRoutes,
  registerMessageRoutes,
  registerCustomerServiceRoutes,
  registerTaskRoutes,
  registerAccountCancelRoutes,
]

export function registerRoutes(app: FastifyInstance, ctx: DemoContext): void {
  for (const register of routeModules) register(app, ctx)
}
