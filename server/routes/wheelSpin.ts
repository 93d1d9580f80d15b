import type { FastifyInstance } from 'fastify'
import { authed } from '../auth'
import type { DemoContext } from '../context'
import { DecisionCodes } from '../decision/decisionCodes'
import { isRefusal, ownWheel, wheelSkinBodySchema, wheelSkinRefusal } from '../decision/wheelRules'
import { fail, ok } from '../envelope'
import { WHEEL_SPIN_COIN } from '../seed/wheels'
import { AssetType, changeAsset } from '../walletState'

/** the app's own preset wheel, never saved */
const PRESET_WHEEL = 0

/** Grants a spin: the wheel must be the player's (or the app's preset), the skin one the player may use, the coins there. */
export function registerWheelSpinRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.post<{ Body: { wheelId: number; skinId: number } }>(
    '/oapi/wheel/start',
    { schema: { body: wheelSkinBodySchema } },
    authed(ctx, (user, request) => {
      const { wheelId, skinId } = request.body
      if (wheelId !== PRESET_WHEEL) {
        const wheel = ownWheel(ctx.state.decision, user, wheelId)
        if (isRefusal(wheel)) return wheel
      }
      const refusal = wheelSkinRefusal(user, skinId)
      if (refusal) return refusal
      if (user.coin < WHEEL_SPIN_COIN) return fail(DecisionCodes.noCoins, '金币不足，请充值')
      changeAsset(ctx.state.wallet, user, AssetType.coin, -WHEEL_SPIN_COIN, '转盘消耗', ctx.state.clock.now())
      return ok(null)
    }),
  )
}
