// Lighthouse simulates a page from the requests it saw; asking it again with a request's answer made smaller
// shows what shrinking that file would buy before the work is done.

/** An entry of the browser's network log, as far as resizing an answer needs it. */
export interface LogEntry {
  method: string
  params: { requestId?: string; request?: { url: string }; encodedDataLength?: number }
}

/**
 * A copy of `log` in which every request that `factorOf` gives a factor for received that share of its bytes.
 * The bytes a request received are counted once, when it finished; the chunks on the way are left out.
 */
export function withResizedAnswers(
  log: LogEntry[],
  factorOf: (url: string) => number | undefined,
): LogEntry[] {
  const factors = new Map<string, number>()
  for (const entry of log) {
    const { requestId, request } = entry.params
    const factor = request && factorOf(request.url)
    if (requestId !== undefined && entry.method === 'Network.requestWillBeSent' && factor !== undefined)
      factors.set(requestId, factor)
  }
  return log.map((entry) => {
    const factor = factors.get(entry.params.requestId ?? '')
    const bytes = entry.params.encodedDataLength
    if (factor === undefined || bytes === undefined) return entry
    if (entry.method === 'Network.loadingFinished')
      return { ...entry, params: { ...entry.params, encodedDataLength: Math.round(bytes * factor) } }
    if (entry.method === 'Network.dataReceived')
      return { ...entry, params: { ...entry.params, encodedDataLength: 0 } }
    return entry
  })
}
