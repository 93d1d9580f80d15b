/*
 * Tests teen mode over HTTP: opening and closing it with the guardian password, the refusals for a
 * wrong state or password, and the lock on closing. Each test gets a fresh server whose clock
 * reads now; that variable is not reset, so time moved by one test carries over to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { requestAs } from '../testApi'
import { TEEN_LOCK_MS, TEEN_PASSWORD_TRIES } from './teen'

const TOKEN = 'tk-demo-10001'
let now = 1_700_000_000_000
let app: ReturnType<typeof buildServer>
beforeEach(() => (app = buildServer({ testControls: true, clock: () => now })))
afterEach(() => app.close())

/**
 * Passing undefined as the token still sends TOKEN, since the default fills it in; a test of a bad
 * sign-in has to pass some other string.
 */
const post = (url: string, payload: object, token: string | undefined = TOKEN) => requestAs(app, token, 'POST', url, payload)
const open = (pwd: unknown) => post('/oapi/user/teen/open', { pwd })
const close = (pwd: unknown) => post('/oapi/user/teen/close/pwd', { pwd })
const teenModel = async () =>
  (await app.inject({ url: '/oapi/user/profile', headers: { 'x-auth-token': TOKEN } })).json().data.teenModel

describe('teen mode', () => {
  it('switches on and off with the guardian password, as the profile shows', async () => {
    expect(await open('0427')).toMatchObject({ code: 0 })
    expect(await teenModel()).toBe(true)
    expect(await close('1111')).toMatchObject({ code: 10035, msg: '监护密码错误' })
    expect(await teenModel()).toBe(true)
    expect(await close('0427')).toMatchObject({ code: 0 })
    expect(await teenModel()).toBe(false)
  })

  it('refuses to open while on, and to close while off', async () => {
    expect(await close('0427')).toMatchObject({ code: 10033 })
    await open('0427')
    // A refused open must leave the stored password alone: 0427 still closes afterwards, though
    // 9999 was sent in between.
    expect(await open('9999')).toMatchObject({ code: 10032 })
    expect(await close('0427')).toMatchObject({ code: 0 })
  })

  it.each(['123', '12345', 'abcd'])('refuses the password %j', async (pwd) => {
    expect(await open(pwd)).toMatchObject({ code: 10031 })
  })

  it('answers 400 to a password sent as a number', async () => {
    expect(await open(1234)).toMatchObject({ status: 400 })
  })

  it('needs a known token', async () => {
    expect((await post('/oapi/user/teen/open', { pwd: '1234' }, 'tk-unknown')).status).toBe(401)
  })

  it('locks closing after repeated wrong passwords, even for the right one, until the lock ends', async () => {
    await open('0427')
    // Starting at 1 makes one try fewer than the limit, each answered as a plain wrong password.
    // The next wrong one reaches the limit and already gets the lock code.
    for (let i = 1; i < TEEN_PASSWORD_TRIES; i++) expect((await close('0000')).code).toBe(10035)
    expect((await close('0000')).code).toBe(10034)
    expect((await close('0427')).code).toBe(10034)
    now += TEEN_LOCK_MS + 1
    expect((await close('0427')).code).toBe(0)
  })
})
