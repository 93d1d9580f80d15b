/*
 * Runs the real axios client with `userHttpHooks` installed and checks both directions: the
 * headers a request carries, and what a 401 answer sets off. The adapter under the client is
 * swapped for one that records the headers in `sent` and answers with the shared `status`, so
 * nothing goes over the network. Settings storage and the navigator are mocked, and each test
 * starts with these and the store reset.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpClient } from '../net/http'
import { provideHttpUserHooks } from '../net/httpUser'
import { readToken, saveToken } from '../storage/settingsStore'
import { resetTestSettings } from '../storage/testSettings'
import { userHttpHooks } from './httpHooks'
import { useUserController } from './userController'

vi.mock('../storage/settingsStore', async () =>
  (await import('../storage/testSettings')).testSettingsModule(
    await vi.importActual('../storage/settingsStore'),
  ),
)
/**
 * `vi.mock` factories are moved above ordinary declarations, so the array they share with the
 * tests has to be created through `vi.hoisted`.
 */
const opened = vi.hoisted(() => [] as string[])
vi.mock('../nav/navigator', () => ({ open: async (path: string) => void opened.push(path) }))

let status = 200
const sent: AxiosHeaders[] = []

beforeEach(() => {
  resetTestSettings()
  setActivePinia(createPinia())
  opened.length = 0
  sent.length = 0
  status = 200
  HttpClient.instance.axios.defaults.adapter = async (cfg: InternalAxiosRequestConfig) => {
    sent.push(AxiosHeaders.from(cfg.headers))
    const response = { data: '{"code":0,"msg":""}', status, statusText: '', headers: {}, config: cfg }
    // In axios it is the adapter that turns a bad status into a rejection, so this replacement has
    // to throw the error itself.
    if (status !== 200) throw new AxiosError('refused', AxiosError.ERR_BAD_REQUEST, cfg, undefined, response)
    return response
  }
})

describe('the app client and the signed-in player', () => {
  it("sends the stored token and the device facts that the user floor's hooks read", async () => {
    provideHttpUserHooks(async () => userHttpHooks)
    await saveToken('tok-7')
    const user = useUserController()
    // Without this call the code would still be 0 and `x-platform` could not be '2'.
    user.setPlatformCode()
    user.applyDeviceInfo({ manufacturer: 'Acme', model: 'P7', identifier: 'dev-9' })

    await http.get('/user/profile')

    expect(
      Object.fromEntries(
        ['x-auth-token', 'x-platform', 'x-client-manufacturer', 'x-client-name', 'x-client-device-id'].map(
          (h) => [h, sent[0].get(h)],
        ),
      ),
    ).toEqual({
      'x-auth-token': 'tok-7',
      'x-platform': '2',
      'x-client-manufacturer': 'Acme',
      'x-client-name': 'P7',
      'x-client-device-id': 'dev-9',
    })
  })

  it('forgets the token and opens the login page when the session has expired', async () => {
    provideHttpUserHooks(async () => userHttpHooks)
    await saveToken('tok-7')
    status = 401

    expect(await http.post('/game/start', {})).toBeUndefined()
    // `onUnauthorized` starts `clearToken` without awaiting it, so the token may outlive the
    // answer of the request; hence the polling.
    await vi.waitFor(async () => expect(await readToken()).toBe(''))
    expect(opened).toEqual(['/login'])
  })
})
