// For server tests: a fresh demo backend per test, and requests as a player answered as status plus envelope.
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach } from 'vitest'
import { buildServer, type ServerOptions } from './app'
export { ADDRESS_FIELDS } from './sampleAddress'

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** A request as the player of `token`, or as nobody without one: the status plus the envelope. */
export async function requestAs(app: FastifyInstance, token: string | undefined, method: Method, url: string, payload?: object) {
  const res = await app.inject({ method, url, payload, headers: token ? { 'x-auth-token': token } : {} })
  return { status: res.statusCode, ...res.json() }
}

export function apiAs(app: FastifyInstance, token: string) {
  const send = (method: Method, url: string, payload?: object) => requestAs(app, token, method, '/oapi' + url, payload)
  return {
    get: (url: string, query: Record<string, string | number> = {}) =>
      send('GET', Object.keys(query).length ? `${url}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}` : url),
    post: (url: string, body: object = {}) => send('POST', url, body),
    put: (url: string, body: object = {}) => send('PUT', url, body),
    delete: (url: string) => send('DELETE', url),
  }
}

export type PlayerApi = ReturnType<typeof apiAs>

/** A wheel option as a save sends it: half the weight, the wheel's own colours. */
export const wheelOption = (name: string, over: object = {}) => ({
  name,
  weight: 50,
  weightCustom: false,
  color: '',
  colorCustom: false,
  fontColorBlack: false,
  ...over,
})

/** A new wheel with two options, as a save sends it. */
export const newWheel = (over: object = {}) => ({
  id: 0,
  title: '喝什么',
  groups: [],
  items: [wheelOption('茶'), wheelOption('咖啡')],
  ...over,
})

/** Signs a phone in by SMS (the test controls read the code): the login answer's data. */
export async function signInByPhone(app: FastifyInstance, phone: string): Promise<{ accessToken: string; uid: number; retType: number }> {
  const call = async (url: string, payload: object) => (await app.inject({ method: 'POST', url, payload })).json()
  await call('/__test/sms/captcha-rule', { rule: 'never' })
  await call('/oapi/sms/code/pre', { phone, bizCode: '1' })
  await call('/oapi/sms/code/send', { phone, bizCode: '1' })
  const { code } = (await app.inject({ url: `/__test/sms/last?phone=${phone}` })).json()
  return (await call('/oapi/auth/login/mobile/vercode', { mobile: phone, verCode: code })).data
}

/** Call at the top of a test file: each test gets its own server; `as(token)` speaks as that player. */
export function serverPerTest(options?: ServerOptions) {
  let app: FastifyInstance
  beforeEach(() => {
    app = buildServer(options)
  })
  afterEach(() => app.close())
  return {
    as: (token: string) => apiAs(app, token),
    /** the server of the running test, for requests outside the API */
    get app() {
      return app
    },
  }
}
