/*
 * Serves the coin toss skins and decides who may use which. Starting a toss and switching the skin
 * go through the same refusal check, so both apply one rule. A switch that passes stores the
 * choice under the player's uid in `ctx.state.decision.coinSkins`, while the list and the info
 * routes read the seed alone.
 */
import type { FastifyInstance } from 'fastify'
import { authed } from '../auth'
import type { DemoContext } from '../context'
import { DecisionCodes } from '../decision/decisionCodes'
import { vipRefusal } from '../decision/wheelRules'
import { fail, ok, type Envelope } from '../envelope'
import { BUILT_IN_COIN_SKIN, seedCoinSkins } from '../seed/coinSkins'
import type { DemoUser } from '../demoUser'
import { idParams, type IdParams } from './idParams'

const skinBody = {
  type: 'object',
  required: ['skinId'],
  properties: { skinId: { type: 'integer' } },
}

/** The refusal when the player may not use the coin skin; the built-in coin is everyone's. */
function coinSkinRefusal(user: DemoUser, skinId: number): Envelope<never> | undefined {
  // Returns before the lookup and the VIP check, so the built-in coin needs no entry in the seed
  // list.
  if (skinId === BUILT_IN_COIN_SKIN) return undefined
  const skin = seedCoinSkins.find((s) => s.id === skinId)
  if (!skin) return fail(DecisionCodes.notFound, '皮肤不存在')
  return vipRefusal(user, skin.vipLevel)
}

export function registerCoinTossRoutes(app: FastifyInstance, ctx: DemoContext): void {
  // Only checks the skin and changes no state: `undefined` from the check turns into an empty
  // success.
  app.post<{ Body: { skinId: number } }>(
    '/oapi/toss/coin/start',
    { schema: { body: skinBody } },
    authed(ctx, (user, request) => coinSkinRefusal(user, request.body.skinId) ?? ok(null)),
  )

  app.post<{ Body: { skinId: number } }>(
    '/oapi/toss/coin/skin/switch',
    { schema: { body: skinBody } },
    authed(ctx, (user, request) => {
      const refusal = coinSkinRefusal(user, request.body.skinId)
      // Leaving here keeps the previously chosen skin when the new one is refused.
      if (refusal) return refusal
      ctx.state.decision.coinSkins.set(user.uid, request.body.skinId)
      return ok(null)
    }),
  )

  // Each skin is copied, so the answer does not hand out the seed's own objects.
  app.get(
    '/oapi/toss/coin/skin/list',
    authed(ctx, () => ok(seedCoinSkins.map((skin) => ({ ...skin })))),
  )

  app.get<{ Params: IdParams }>(
    '/oapi/toss/coin/skin/:id/info',
    { schema: { params: idParams } },
    authed(ctx, (_user, request) => {
      const skin = seedCoinSkins.find((s) => s.id === request.params.id)
      return skin ? ok({ ...skin }) : fail(DecisionCodes.notFound, '皮肤不存在')
    }),
  )
}
