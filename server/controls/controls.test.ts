/*
 * Tests the request log, the reset and the clock control through injected requests, so no port is
 * opened. Each test builds its own server, which keeps logs, scripts and clock offsets apart.
 */
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'

/**
 * This fixed token exists only because the servers here are built with testControls on.
 */
const auth = { 'x-auth-token': 'tk-demo-10001' }

describe('request log', () => {
  it('records requests, scripted ones too, newest last, filtered by path', async () => {
    const app = buildServer({ testControls: true })
    await app.inject({
      method: 'POST',
      url: '/__test/script',
      payload: { path: '/oapi/account/info', answers: [{ code: 5 }] },
    })
    await app.inject({ url: '/oapi/account/info?a=1', headers: auth })
    await app.inject({ url: '/oapi/user/profile', headers: auth })
    await app.inject({ method: 'POST', url: '/oapi/account/info', payload: { n: 2 }, headers: auth })

    // The control's own calls, such as the script upload above, stay out of the log, so only the
    // two requests to this path come back.
    const log = (await app.inject({ url: '/__test/requests?path=/oapi/account/info' })).json()
    expect(log).toMatchObject([
      { method: 'GET', path: '/oapi/account/info', query: { a: '1' }, body: null, headers: auth },
      { method: 'POST', path: '/oapi/account/info', query: {}, body: { n: 2 } },
    ])
    const all = (await app.inject({ url: '/__test/requests' })).json()
    expect(all.map((r: { path: string }) => r.path)).toEqual([
      '/oapi/account/info',
      '/oapi/user/profile',
      '/oapi/account/info',
    ])
  })
})

describe('reset and clock', () => {
  it('reset forgets scripts and the log, reseeds the state and the clock', async () => {
    // The injected time source stands still until the test changes it, which makes the expected
    // clock values exact.
    let now = 1_000_000
    const app = buildServer({ testControls: true, clock: () => now })
    await app.inject({
      method: 'POST',
      url: '/__test/script',
      payload: { path: '/oapi/account/info', answers: [{ code: 5 }] },
    })
    await app.inject({ url: '/oapi/user/profile', headers: auth })
    const moved = await app.inject({ method: 'POST', url: '/__test/clock', payload: { advanceMs: 60_000 } })
    expect(moved.json()).toEqual({ now: 1_060_000 })
    // Source time and offset add up: 1_000_005 from the source plus the 60_000 advanced earlier
    // gives 1_060_005.
    now += 5
    expect(
      (await app.inject({ method: 'POST', url: '/__test/clock', payload: { advanceMs: 0 } })).json(),
    ).toEqual({
      now: 1_060_005,
    })

    expect((await app.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(204)
    expect((await app.inject({ url: '/__test/requests' })).json()).toEqual([])
    // Code 0 instead of the scripted 5 shows that the unused script is gone.
    expect((await app.inject({ url: '/oapi/account/info', headers: auth })).json().code).toBe(0)
    // The offset is back to 0 while the source keeps its 5 ms, hence 1_000_005.
    expect(
      (await app.inject({ method: 'POST', url: '/__test/clock', payload: { advanceMs: 0 } })).json(),
    ).toEqual({
      now: 1_000_005,
    })
  })

  it('refuses to move the clock back', async () => {
    const app = buildServer({ testControls: true })
    const res = await app.inject({ method: 'POST', url: '/__test/clock', payload: { advanceMs: -1 } })
    expect(res.statusCode).toBe(400)
  })
})
