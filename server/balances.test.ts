/*
 * Checks the edge of affordability: a purchase goes through when the balance equals the price and
 * is refused when it is one short. Every case gets its own state and a bare Fastify app, and
 * requests are injected without opening a port. The test writes the balance straight into the user
 * object of that state, then reads it back through the account route, so both the answer code and
 * the amount charged are covered.
 */
import Fastify, { type FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { DemoContext } from './context'
import { DEFAULT_SOCKET_BOUNDS, SocketPool } from './game/socketPool'
import { disposeGameWorld } from './game/world'
import { registerAccountRoutes } from './routes/accounts'
import { registerGameRoutes } from './routes/game'
import { registerPointsMallRoutes } from './routes/pointsMall'
import { registerUserRoutes } from './routes/user'
import { registerWheelSpinRoutes } from './routes/wheelSpin'
import type { DemoUser } from './demoUser'
import { createState } from './state'

// The routes over a state the test holds, to give a player exactly the balance a case needs.
const PLAYER = { uid: 10001, token: 'tk-demo-10001' }
let ctx: DemoContext
let app: FastifyInstance

beforeEach(() => {
  // The second argument of createState turns on the seeded players' fixed tokens, so PLAYER.token
  // works without a sign-in.
  ctx = {
    state: createState(undefined, true),
    signInLimits: 'relaxed',
    sockets: { game: new SocketPool(DEFAULT_SOCKET_BOUNDS), video: new SocketPool(DEFAULT_SOCKET_BOUNDS) },
  }
  app = Fastify()
  for (const register of [
    registerUserRoutes,
    registerAccountRoutes,
    registerGameRoutes,
    registerPointsMallRoutes,
    registerWheelSpinRoutes,
  ])
    register(app, ctx)
})

afterEach(async () => {
  disposeGameWorld(ctx.state.game)
  await app.close()
})

const call = async (method: 'GET' | 'POST', url: string, payload?: object) =>
  (
    await app.inject({ method, url: '/oapi' + url, payload, headers: { 'x-auth-token': PLAYER.token } })
  ).json()

const startGame = async () => {
  // Starting needs the room token that joining returns, so each attempt joins first.
  const { token } = (await call('POST', '/room/join/R1001')).data
  return call('POST', '/game/start', { roomId: 'R1001', productId: 1, roomToken: token })
}

describe('a balance of exactly the price', () => {
  it.each([
    ['a game of 粉粉熊', 'coin', 20, startGame, 17003],
    ['a spin of the wheel', 'coin', 1, () => call('POST', '/wheel/start', { wheelId: 0, skinId: 1 }), 4402],
    [
      'the 100 points goods',
      'points',
      100,
      () => call('POST', '/points/exchange/product', { pointsId: 301, attnAddressId: 501 }),
      40002,
    ],
    [
      'an exchange of 5 diamonds',
      'diamond',
      5,
      () => call('POST', '/account/diamond/exchange/coin', { diamond: 5 }),
      40002,
    ],
  ] as const)('pays for %s, one less does not', async (_case, asset, price, buy, refusal) => {
    const player: DemoUser = ctx.state.users.get(PLAYER.uid)!
    // For the game at 20 coins: with 19 the answer is 17003 and 19 remain; with 20 the code is 0
    // and nothing remains. The refusal comes first, so it must not leave anything behind that
    // blocks the second attempt.
    player[asset] = price - 1
    expect(await buy()).toMatchObject({ code: refusal })
    expect((await call('GET', '/account/info')).data[asset]).toBe(price - 1)
    player[asset] = price
    expect(await buy()).toMatchObject({ code: 0 })
    expect((await call('GET', '/account/info')).data[asset]).toBe(0)
  })
})
