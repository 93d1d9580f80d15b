import type { HttpClientHooks } from './httpClient'

/** What the HTTP client needs of the signed-in player. */
export type HttpUserHooks = Pick<HttpClientHooks, 'readToken' | 'deviceHeaders' | 'onUnauthorized'>

const NO_USER: HttpUserHooks = {
  readToken: async () => '',
  deviceHeaders: () => ({ platform: 0, manufacturer: '', model: '', deviceId: '' }),
  onUnauthorized() {},
}

let load: () => Promise<HttpUserHooks> = async () => NO_USER
let loaded: Promise<HttpUserHooks> | undefined

/**
 * The user's floor names at start-up where its hooks come from. They are fetched with the first request, so
 * that a start which sends none (the agreement) does not load the client or the user's code.
 */
export function provideHttpUserHooks(source: () => Promise<HttpUserHooks>): void {
  load = source
  loaded = undefined
}

/** The hooks, loaded once; a load that failed (a lost network) is tried again by the next request. */
export function httpUserHooks(): Promise<HttpUserHooks> {
  loaded ??= load().catch((error: unknown) => {
    loaded = undefined
    throw error
  })
  return loaded
}
