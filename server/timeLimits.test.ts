/*
 * Tests each limit on both sides of its edge, with a clock the test sets by hand. For each side a
 * new server starts at `START`, `begin` sets the limit running, `now` jumps by the offset, and
 * `allowed` tries the limited thing. The clock, the server and the values passed from `begin` to
 * `allowed` are module variables, so the cases must run one after another.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildServer } from './app'

// Every time limit holds to the millisecond: what it allows is allowed at its last moment, and what it
// refuses is refused from its first.
const START = 1_700_000_000_000
const PHONE = '13600136000'
const PLAYER = 'tk-demo-10001'
const MINUTE = 60_000
const DAY = 24 * 60 * MINUTE

/**
 * The server's clock reads this variable on each call, so assigning it moves server time at once,
 * without waiting.
 */
let now = START
let app: FastifyInstance | undefined

afterEach(() => app?.close())

/**
 * An empty body gives `undefined`, since parsing it as JSON would throw.
 */
async function call(method: 'GET' | 'POST', url: string, payload?: object) {
  const res = await app!.inject({ method, url, payload, headers: { 'x-auth-token': PLAYER } })
  return res.body ? res.json() : undefined
}
const sms = (path: 'pre' | 'send') => call('POST', `/oapi/sms/code/${path}`, { phone: PHONE, bizCode: '1' })
/**
 * With this rule the pre-check alone clears a send. The setting belongs to one server, so each
 * `begin` that sends codes makes it again.
 */
const noCaptcha = () => call('POST', '/__test/sms/captcha-rule', { rule: 'never' })
const redeem = () => call('POST', '/oapi/redeem/code/exchange', { code: 'VIPWEEK' })
/**
 * The pre-check comes first because a send uses up a clearance; without a new one, the refusal
 * would not show the limit under test.
 */
const resend = async () => {
  await sms('pre')
  return [(await sms('send')).code === 0]
}
const lastCode = async () => (await call('GET', `/__test/sms/last?phone=${PHONE}`)).code as string

/** a game of the player's, caught at START */
async function caughtGame() {
  // Zero times let the game end while `now` stays at `START`, so the limits count from there. The
  // result is set before the start.
  await call('POST', '/__test/game/timing', { playSeconds: 0, graceMs: 0, descentMs: 0 })
  await call('POST', '/__test/game/result', { roomId: 'R1001', result: '1' })
  await call('POST', '/__test/game/player', { roomId: 'R1001', uid: 10001, action: 'start' })
  // The game finishes some time after the start call has answered, so the log is polled until its
  // newest entry shows the catch.
  await vi.waitFor(async () =>
    expect((await call('GET', '/oapi/game/log/list?offset=0&limit=1')).data[0]).toMatchObject({ clawRet: 1 }),
  )
  return (await call('GET', '/oapi/game/log/list?offset=0&limit=1')).data[0] as {
    id: number
    appealStatus: number
  }
}

interface Limit {
  /** what starts the time running, at START */
  begin: () => Promise<void>
  /** whether the limited thing is allowed now; each answer a part of it */
  allowed: () => Promise<boolean[]>
  /**
   * Offsets from `START` in ms. For a wait, the refused moment comes first (59 999 refused, 60 000
   * allowed); for an expiry, the allowed one does (300 000 allowed, 300 001 refused).
   */
  allowedAt: number
  refusedAt: number
}

/**
 * Carries an SMS code, a captcha token or a WeChat code, depending on the case.
 */
let code = ''
let gameId = 0
let prizeId = 0
const backpack = async () =>
  (await call('GET', '/oapi/backpack/flow/list?offset=0&limit=50')).data as { id: number }[]
const limits: [string, Limit][] = [
  [
    'the 60 s between two SMS codes',
    {
      begin: async () => {
        await noCaptcha()
        await sms('pre')
        await sms('send')
      },
      allowed: resend,
      allowedAt: MINUTE,
      refusedAt: MINUTE - 1,
    },
  ],
  [
    'the five SMS codes an hour',
    {
      // Codes go out at minutes 0 to 4, which respects the 60 s gap. At minute 60 the first is
      // exactly an hour old and stops counting, while the last is 56 minutes old, so the gap
      // cannot be what refuses.
      begin: async () => {
        await noCaptcha()
        for (let i = 0; i < 5; i++) {
          now = START + i * MINUTE
          await sms('pre')
          expect((await sms('send')).code).toBe(0)
        }
      },
      allowed: resend,
      allowedAt: 60 * MINUTE,
      refusedAt: 60 * MINUTE - 1,
    },
  ],
  [
    'the 5 min a pre-check allows a send for',
    {
      begin: async () => {
        await noCaptcha()
        await sms('pre')
      },
      // Sends without another pre-check, which would grant a new clearance and hide the old one's
      // age.
      allowed: async () => [(await sms('send')).code === 0],
      allowedAt: 5 * MINUTE,
      refusedAt: 5 * MINUTE + 1,
    },
  ],
  [
    'the 5 min of an SMS code',
    {
      begin: async () => {
        await noCaptcha()
        await sms('pre')
        await sms('send')
        code = await lastCode()
      },
      allowed: async () => [
        (await call('POST', '/oapi/auth/login/mobile/vercode', { mobile: PHONE, verCode: code })).code === 0,
      ],
      allowedAt: 5 * MINUTE,
      refusedAt: 5 * MINUTE + 1,
    },
  ],
  [
    'the 2 min of a captcha',
    {
      begin: async () => {
        code = (await call('GET', `/oapi/captcha/generate?bizParam=${PHONE}&width=370&height=228`)).data.token
      },
      // The right gap is read from the test controls, so only the captcha's age can make the
      // answer fail.
      allowed: async () => {
        const { gapX } = await call('GET', `/__test/captcha/last?phone=${PHONE}`)
        return [
          (await call('POST', '/oapi/captcha/verify', { bizParam: PHONE, token: code, x: gapX })).data ===
            true,
        ]
      },
      allowedAt: 2 * MINUTE,
      refusedAt: 2 * MINUTE + 1,
    },
  ],
  [
    'the 5 min of a WeChat authorisation',
    {
      begin: async () => {
        code = (
          await call('POST', '/demo/wechat/authorize', { appid: 'wx-demo-app', scope: 'snsapi_userinfo' })
        ).code
      },
      allowed: async () => [(await call('POST', '/oapi/auth/login/wx/app', { code })).code === 0],
      allowedAt: 5 * MINUTE,
      refusedAt: 5 * MINUTE + 1,
    },
  ],
  [
    'the week between two redeems of the members’ weekly code',
    {
      // The first redeem must succeed, or there would be no week to wait out.
      begin: async () => void expect(await redeem()).toMatchObject({ code: 0 }),
      allowed: async () => [(await redeem()).code === 0],
      allowedAt: 7 * DAY,
      refusedAt: 7 * DAY - 1,
    },
  ],
  [
    'the 30 min a teen-mode password is locked for after five wrong ones',
    {
      begin: async () => {
        await call('POST', '/oapi/user/teen/open', { pwd: '1234' })
        for (let i = 0; i < 5; i++) await call('POST', '/oapi/user/teen/close/pwd', { pwd: '0000' })
      },
      // Uses the right password, so a refusal can only come from the lock.
      allowed: async () => [(await call('POST', '/oapi/user/teen/close/pwd', { pwd: '1234' })).code === 0],
      allowedAt: 30 * MINUTE,
      refusedAt: 30 * MINUTE - 1,
    },
  ],
  [
    'the three days a game may be appealed in',
    {
      begin: async () => {
        gameId = (await caughtGame()).id
      },
      // Two answers must agree: the log shows the game as open to appeal, and the appeal is
      // accepted. The status is read first, before submitting can change it.
      allowed: async () => {
        const shown = (await call('GET', '/oapi/game/log/list?offset=0&limit=1')).data[0]
        const appeal = { gameLogId: gameId, reasonType: 4, content: '爪子抓起来又松开了', imgList: [] }
        return [shown.appealStatus === 0, (await call('POST', '/oapi/game/appeal/submit', appeal)).code === 0]
      },
      allowedAt: 3 * DAY,
      refusedAt: 3 * DAY + 1,
    },
  ],
  [
    'the 15 days a caught prize is kept',
    {
      begin: async () => {
        await caughtGame()
        prizeId = (await backpack())[0].id
      },
      // Unlike the other expiries, the end is exclusive: the prize is listed at 15 days less 1 ms
      // and gone at 15 days exactly.
      allowed: async () => [(await backpack()).some((e) => e.id === prizeId)],
      allowedAt: 15 * DAY - 1,
      refusedAt: 15 * DAY,
    },
  ],
]

describe('a time limit', () => {
  it.each(limits)('%s holds to the millisecond', async (_name, limit) => {
    for (const [offset, expected] of [
      [limit.allowedAt, true],
      [limit.refusedAt, false],
    ] as const) {
      // Both sides need a new server, since trying the limited thing can use it up. `now` goes
      // back to `START` before the build, because the seed state reads the clock.
      await app?.close()
      now = START
      app = buildServer({ testControls: true, clock: () => now })
      vi.spyOn(console, 'log').mockImplementation(() => {})
      await limit.begin()
      now = START + offset
      const answers = await limit.allowed()
      // Every part must match the expected side: a refused appeal has to give `[false, false]`, so
      // a half-refused one fails.
      expect(answers, `at ${offset} ms`).toEqual(answers.map(() => expected))
    }
  })
})
