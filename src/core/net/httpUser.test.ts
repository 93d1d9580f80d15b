/*
 * Sends requests through the shared HTTP client with its axios adapter replaced, so whatever would
 * go out is recorded as headers and answered with code 0. Each test first registers its own hook
 * source, which also drops the hooks the previous test loaded, then compares what the calls return
 * with what reached the adapter.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios'
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpClient } from './http'
import { provideHttpUserHooks, type HttpUserHooks } from './httpUser'

const sent: AxiosHeaders[] = []

const player: HttpUserHooks = {
  readToken: async () => 'tok-3',
  deviceHeaders: () => ({ platform: 2, manufacturer: 'Acme', model: 'P7', deviceId: 'dev-9' }),
  onUnauthorized() {},
}

beforeEach(() => {
  sent.length = 0
  HttpClient.instance.axios.defaults.adapter = async (cfg: InternalAxiosRequestConfig) => {
    sent.push(AxiosHeaders.from(cfg.headers))
    return { data: '{"code":0,"msg":""}', status: 200, statusText: '', headers: {}, config: cfg }
  }
})

const identity = (headers: AxiosHeaders) =>
  ['x-auth-token', 'x-platform', 'x-client-manufacturer', 'x-client-device-id'].map((h) => headers.get(h))

describe('the user hooks the app client loads with its first request', () => {
  it('holds the first request until they are in, then sends the token and the device facts', async () => {
    let arrive!: (hooks: HttpUserHooks) => void
    let loads = 0
    provideHttpUserHooks(() => {
      loads++
      return new Promise((resolve) => (arrive = resolve))
    })

    const first = http.get('/user/profile')
    const second = http.post('/game/start', {})
    // Gives both calls time to get as far as they can and the source time to set `arrive`; a
    // request sent without the hooks would show in `sent`.
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(sent).toEqual([])
    arrive(player)

    expect(await first).toMatchObject({ code: 0 })
    expect(await second).toMatchObject({ code: 0 })
    expect(sent.map(identity)).toEqual([
      ['tok-3', '2', 'Acme', 'dev-9'],
      ['tok-3', '2', 'Acme', 'dev-9'],
    ])
    // Both requests waited on the same promise, so the source ran once.
    expect(loads).toBe(1)
  })

  it('fails a request whose hooks could not load, as a lost network does, and loads them again for the next', async () => {
    // One outcome per load: the first request takes the rejection, the second the hooks.
    const outcomes = [Promise.reject(new Error('chunk refused')), Promise.resolve(player)]
    provideHttpUserHooks(() => outcomes.shift()!)

    expect(await http.get('/user/profile')).toBeUndefined()
    expect(sent).toEqual([])
    expect(await http.get('/user/profile')).toMatchObject({ code: 0 })
    expect(sent.map(identity)).toEqual([['tok-3', '2', 'Acme', 'dev-9']])
  })
})
