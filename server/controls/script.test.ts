/*
 * Tests scripted answers, which stand in for the real route until they are used up. One server
 * serves the whole file, and the reset before each test clears scripts left by the one before.
 * Most requests are injected; only the dropped connection needs a real socket.
 */
import type { AddressInfo } from 'node:net'
import type { LightMyRequestResponse } from 'fastify'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import type { Script } from './script'

const app = buildServer({ testControls: true })
const auth = { 'x-auth-token': 'tk-demo-10001' }

/**
 * Uploads a script and expects 204 at once, with the response body as the failure message, so a
 * refused script shows up here and not as a puzzling later answer.
 */
async function script(body: Script) {
  const res = await app.inject({ method: 'POST', url: '/__test/script', payload: body })
  expect(res.statusCode, res.body).toBe(204)
}

beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' })
})
// The drop test makes this server listen, and an open listener would outlive the tests.
afterAll(() => app.close())

describe('scripted answers', () => {
  it('answers in order, then lets the real route answer again', async () => {
    await script({
      path: '/oapi/account/info',
      answers: [{ code: 5, msg: '某某错误' }, { status: 500 }, { status: 204 }, { rawBody: '<html>oops' }],
    })
    const answers: LightMyRequestResponse[] = []
    // Five requests meet four scripted answers, so the fifth reaches the real route.
    for (let i = 0; i < 5; i++) answers.push(await app.inject({ url: '/oapi/account/info', headers: auth }))
    expect(answers.map((r) => r.statusCode)).toEqual([200, 500, 204, 200, 200])
    // Fields left out of a scripted answer are filled in: code 0, empty msg, null data, even with
    // status 500.
    expect(answers[0].json()).toEqual({ code: 5, msg: '某某错误', data: null })
    expect(answers[1].json()).toEqual({ code: 0, msg: '', data: null })
    expect(answers[2].body).toBe('')
    expect(answers[3].body).toBe('<html>oops')
    // A rawBody is sent as it is, outside the usual envelope, so reading it as JSON must fail.
    expect(() => answers[3].json()).toThrow()
    expect(answers[4].json()).toMatchObject({ code: 0, data: { coin: 1280 } })
  })

  it('a pass-through answer lets the real route answer, after its delay', async () => {
    await script({ path: '/oapi/account/info', answers: [{ passThrough: true, delayMs: 150 }] })
    const started = Date.now()
    const res = await app.inject({ url: '/oapi/account/info', headers: auth })
    // The bound is 10 ms below the delay, as a timer and Date.now may disagree by a little.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
    expect(res.json()).toMatchObject({ code: 0, data: { coin: 1280 } })
  })

  it('answers before the token check and for paths without a route', async () => {
    await script({ path: '/oapi/user/profile', answers: [{ data: { uid: 1 } }] })
    await script({ path: '/oapi/not/built/yet', answers: [{ data: [1, 2] }] })
    // Sent without a token, this would get 401 from a protected route; the scripted data shows
    // that the script answers first.
    expect((await app.inject({ url: '/oapi/user/profile' })).json()).toEqual({
      code: 0,
      msg: '',
      data: { uid: 1 },
    })
    expect((await app.inject({ method: 'POST', url: '/oapi/not/built/yet' })).json().data).toEqual([1, 2])
  })

  it('matches the method when one is given and ignores the query', async () => {
    await script({ method: 'POST', path: '/oapi/account/info', answers: [{ code: 9 }] })
    // The GET passes by the POST script and does not use it up, so the POST after it still gets
    // code 9.
    expect((await app.inject({ url: '/oapi/account/info?x=1', headers: auth })).json().code).toBe(0)
    expect((await app.inject({ method: 'POST', url: '/oapi/account/info?x=1' })).json().code).toBe(9)
  })

  it('replaces an earlier script for the same method and path', async () => {
    await script({ path: '/oapi/account/info', answers: [{ code: 1 }, { code: 2 }] })
    await script({ path: '/oapi/account/info', answers: [{ code: 3 }] })
    const codes = []
    for (let i = 0; i < 2; i++)
      codes.push((await app.inject({ url: '/oapi/account/info', headers: auth })).json().code)
    // Had the second script been added to the first, the codes would be 1 and 2; instead 3 is used
    // once and the real route follows.
    expect(codes).toEqual([3, 0])
  })

  it('delays an answer', async () => {
    await script({ path: '/oapi/account/info', answers: [{ delayMs: 150, code: 7 }] })
    const started = Date.now()
    const res = await app.inject({ url: '/oapi/account/info', headers: auth })
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
    expect(res.json().code).toBe(7)
  })

  it('drops the connection without an answer', async () => {
    await script({ path: '/oapi/account/info', answers: [{ drop: true }] })
    // Port 0 lets the system pick a free port, which is read back from the server's address below.
    await app.listen({ host: '127.0.0.1', port: 0 })
    const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/oapi/account/info`
    // A dropped connection gives fetch no response at all, so it rejects. The drop counts as the
    // script's one answer, and the next fetch gets 200.
    await expect(fetch(url, { headers: auth })).rejects.toThrow()
    expect((await fetch(url, { headers: auth })).status).toBe(200)
  })

  // Each script breaks one rule: a path without a leading slash, an empty answer list, an unknown
  // method, a status that is not a number.
  it.each([
    { path: 'oapi/no/slash', answers: [{}] },
    { path: '/oapi/x', answers: [] },
    { path: '/oapi/x', method: 'FETCH', answers: [{}] },
    { path: '/oapi/x', answers: [{ status: 'bad' }] },
  ])('refuses a malformed script %j', async (body) => {
    expect((await app.inject({ method: 'POST', url: '/__test/script', payload: body })).statusCode).toBe(400)
  })
})
