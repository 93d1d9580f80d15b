// GETs that a start sends before the HTTP client's files are in, so that their answers travel beside those
// files; the client takes each answer once, for the same GET, instead of asking again.

export interface EarlyAnswer {
  status: number
  body: string
}

// the script written into the page sends the same GETs with its own copy of this code, before the app's files
// are in: both keep them in one map on the page
const EARLY_KEY = '__tumblaEarlyGets'
const early: Map<string, Promise<EarlyAnswer | undefined>> = ((globalThis as Record<string, unknown>)[
  EARLY_KEY
] ??= new Map()) as Map<string, Promise<EarlyAnswer | undefined>>

function keyOf(base: string, path: string, query?: Record<string, string | number>): string {
  const search = new URLSearchParams(Object.entries(query ?? {}).map(([k, v]) => [k, String(v)])).toString()
  return base + path + (search ? '?' + search : '')
}

/**
 * Sends a GET now; its answer waits to be taken, and is handed back for a look. An answer that never came
 * (no network) is undefined.
 */
export function sendEarlyGet(
  base: string,
  path: string,
  query: Record<string, string | number> | undefined,
  headers: Record<string, string>,
): Promise<EarlyAnswer | undefined> {
  const key = keyOf(base, path, query)
  let answer = early.get(key)
  if (!answer) {
    answer =
      typeof fetch === 'undefined'
        ? Promise.resolve(undefined)
        : fetch(key, { headers }).then(
            async (response) => ({ status: response.status, body: await response.text() }),
            () => undefined,
          )
    early.set(key, answer)
  }
  return answer
}

/** The answer of the same GET sent early, once; later asks get nothing. */
export function takeEarlyGet(
  base: string,
  path: string,
  query?: Record<string, unknown>,
): Promise<EarlyAnswer | undefined> | undefined {
  const plain = Object.values(query ?? {}).every((v) => typeof v === 'string' || typeof v === 'number')
  if (!plain) return undefined
  const key = keyOf(base, path, query as Record<string, string | number> | undefined)
  const answer = early.get(key)
  early.delete(key)
  return answer
}
