import { showNotice } from '../ui/notice'
import { API_BASE } from './apiBase'
import { createHttpClient, type HttpClient as Client } from './httpClient'
import { httpUserHooks } from './httpUser'

let client: Client | undefined

function createAppClient(): Client {
  return createHttpClient(
    API_BASE,
    {
      readToken: async () => (await httpUserHooks()).readToken(),
      deviceHeaders: async () => (await httpUserHooks()).deviceHeaders(),
      notify: showNotice,
      onUnauthorized: () => void httpUserHooks().then((hooks) => hooks.onUnauthorized()),
    },
    { cancelDuplicatedRequest: true },
  )
}

/** The app's one HTTP client; its base address is always the API base. */
export const HttpClient = {
  get instance(): Client {
    client ??= createAppClient()
    if (client.axios.defaults.baseURL !== API_BASE) client.axios.defaults.baseURL = API_BASE
    return client
  },
}

export const http = {
  get: (path: string, query?: Record<string, unknown>) => HttpClient.instance.get(path, query),
  post: (path: string, body?: Record<string, unknown> | unknown[]) => HttpClient.instance.post(path, body),
  put: (path: string, body: Record<string, unknown> | unknown[]) => HttpClient.instance.put(path, body),
  delete: (path: string) => HttpClient.instance.delete(path),
}

/**
 * An identifier as one path segment: encoded, so no character of it can reach past its segment. Refused only
 * where no segment can carry it: empty, or a dot segment that would move up the path.
 */
export function pathId(value: string | number): string | undefined {
  const segment = encodeURIComponent(String(value))
  return segment === '' || segment === '.' || segment === '..' ? undefined : segment
}
