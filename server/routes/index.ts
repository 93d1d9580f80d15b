/*
 * Wires the feature modules to one Fastify instance and hands each the same context, through which
 * they share the demo state. Most modules sit in a list that is run in order. The SMS and captcha
 * routes are added apart from it, inside a child scope where the sign-in limits are set up first.
 * That scope is a plugin which Fastify loads later, during startup, so those two groups do not
 * exist yet when `registerRoutes` returns.
 */
import type { FastifyInstance } from 'fastify'
import type { DemoContext } from '../context'
import { registerRealtimeRoutes } from '../game/sockets'
import { registerAccountRoutes } from './accounts'
import { registerAddressRoutes } from './addresses'
import { registerAfterSaleRoutes } from './afterSales'
import { registerCashierRoutes } from './cashier'
import { registerExpressStandIn } from './expressStandIn'
import { registerOrderRoutes } from './orders'
import { registerShippingRoutes } from './shipping'
import { registerCoinTossRoutes } from './coinToss'
import { registerCommonRoutes } from './common'
import { registerGameRoutes } from './game'
import { registerPointsMallRoutes } from './pointsMall'
import { registerProductRoutes } from './product'
import { registerRechargeRoutes } from './recharge'
import { registerRedeemRoutes } from './redeem'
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
import { limitSignInCalls } from '../signInLimits'
import { registerSignInRoutes } from './signIn'
import { registerTeenRoutes } from './teen'
import { registerWeChatStandInRoutes } from './weChatStandIn'

/** One module per feature; a new feature adds its line here. */
const routeModules: ReadonlyArray<(app: FastifyInstance, ctx: DemoContext) => void> = [
  registerUserRoutes,
  registerSignInRoutes,
  registerTeenRoutes,
  registerWeChatStandInRoutes,
  registerProductRoutes,
  registerGameRoutes,
  registerRealtimeRoutes,
  registerAddressRoutes,
  registerAccountRoutes,
  registerRechargeRoutes,
  registerCashierRoutes,
  registerRedeemRoutes,
  registerPointsMallRoutes,
  registerCommonRoutes,
  registerUploadRoutes,
  registerOrderRoutes,
  registerAfterSaleRoutes,
  registerExpressStandIn,
  registerShippingRoutes,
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

/**
 * Must run before the server is ready, because Fastify takes no new routes after that. Two modules
 * that declare the same method and path make Fastify throw at registration.
 */
export function registerRoutes(app: FastifyInstance, ctx: DemoContext): void {
  // The return value is dropped, so a module listed here has to add its routes synchronously; a
  // promise from it would not be awaited.
  for (const register of routeModules) register(app, ctx)
  // the limits' plugin must be in place before the routes it limits are added
  void app.register(async (scope) => {
    // `scope` is a child of `app`, so what is registered on it does not reach the routes of the
    // list above. A further route that needs these limits belongs in this callback, after the
    // await.
    await limitSignInCalls(scope, ctx)
    registerSmsRoutes(scope, ctx)
    registerCaptchaRoutes(scope, ctx)
  })
}
