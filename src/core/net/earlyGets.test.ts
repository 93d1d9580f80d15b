/*
 * Runs early GETs and the real HTTP client against a local server, to show that an answer fetched
 * ahead is used once and treated like one from the network. The server notes each request with its
 * token, so a test can tell who asked and how often. The early answers sit in a map that outlives
 * the single test, which is why the cases use separate paths.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { sendEarlyGet } from './earlyGets'
import { createHttpClient, type HttpClientHooks } from './httpClient'

// a backend that answers each path as set, and notes what it was asked
const answers = new Map<string, { status: number; body: unknown } | 'drop once'>()
/**
 * The token tells the senders apart: the client sends 'tok-1', an early GET whatever headers it
 * was given.
 */
const asked: { url: string; token: string | undefined }[] = []
let server: Server
let base: string

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res: ServerResponse) => {
    asked.push({ url: req.url!, token: req.headers['x-auth-token'] as string | undefined })
    const path = new URL(req.url!, 'http://x').pathname
    // The entry is removed before the socket is cut, so the first request fails without an answer
    // and the next one gets the default success.
    if (answers.get(path) === 'drop once') {
      answers.delete(path)
      return req.socket.destroy()
    }
    const answer = (answers.get(path) as { status: number; body: unknown } | undefined) ?? {
      status: 200,
      body: { code: 0, msg: '', data: null },
    }
    res.writeHead(answer.status, { 'Content-Type': 'application/json' })
    res.end(JSON.stringify(answer.body))
  })
  // Port 0 lets the system choose a free port, so the base address is known only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/oapi`
})
afterAll(() => server.close())

/**
 * The base must equal the one given to sendEarlyGet, because it is part of the key under which the
 * answer waits.
 */
function fixture(clientBase = base) {
  const notices: [string, string][] = []
  const hooks: HttpClientHooks & { unauthorized: number } = {
    unauthorized: 0,
    readToken: async () => 'tok-1',
    deviceHeaders: () => ({ platform: 2, manufacturer: '', model: '', deviceId: '' }),
    notify: (title, text) => notices.push([title, text]),
    onUnauthorized() {
      // `this` is the hooks object only because the client calls it as hooks.onUnauthorized().
      this.unauthorized++
    },
  }
  return { client: createHttpClient(clientBase, hooks), notices, hooks }
}

beforeEach(() => {
  answers.clear()
  // Emptied in place, since the server callback holds this same array.
  asked.length = 0
})

describe('a GET the start sent before the client was in', () => {
  it('answers the same GET once, without asking again; another query or a second ask goes out', async () => {
    answers.set('/oapi/list', { status: 200, body: { code: 0, msg: '', data: [1] } })
    // each case its own path: early answers live for the whole run
    await sendEarlyGet(base, '/list', { type: 1 }, { 'x-auth-token': 'early' })
    const { client } = fixture()
    // The query is part of the key, so type 2 misses the waiting answer for type 1 and goes out
    // with the client's own token.
    expect(await client.get('/list', { type: 2 })).toEqual({ code: 0, msg: '', data: [1] })
    expect(await client.get('/list', { type: 1 })).toEqual({ code: 0, msg: '', data: [1] })
    // Two requests for three calls: the client's GET of type 1 took the early answer and left no
    // trace on the server.
    expect(asked.map((a) => [a.url, a.token])).toEqual([
      ['/oapi/list?type=1', 'early'],
      ['/oapi/list?type=2', 'tok-1'],
    ])
    // Taking the answer removed it, so the same GET now reaches the server as a third request.
    await client.get('/list', { type: 1 })
    expect(asked.map((a) => a.url)).toEqual(['/oapi/list?type=1', '/oapi/list?type=2', '/oapi/list?type=1'])
  })

  it.each([
    {
      answer: { status: 200, body: { code: 7, msg: '稍后再试' } },
      got: { code: 7, msg: '稍后再试', data: null },
      notices: [['提示信息', '稍后再试']],
      unauthorized: 0,
    },
    {
      answer: { status: 401, body: { code: 401, msg: 'x' } },
      got: undefined,
      notices: [['提示信息', '服务器连接失败,请稍后再试[x001]-401']],
      unauthorized: 1,
    },
    {
      answer: { status: 500, body: {} },
      got: undefined,
      notices: [['提示信息', '服务器连接失败,请稍后再试[x001]-500']],
      unauthorized: 0,
    },
  ])(
    'an answer of $answer.status with code $answer.body.code is handled as the client handles its own',
    async ({ answer, got, notices, unauthorized }) => {
      // A path for each status keeps the cases from meeting each other's early answers.
      const path = `/status-${answer.status}`
      answers.set('/oapi' + path, answer)
      await sendEarlyGet(base, path, undefined, {})
      const f = fixture()
      expect(await f.client.get(path)).toEqual(got)
      // Notices and the 401 hook prove that the early answer went through the client's
      // interceptors, not straight to the caller.
      expect([f.notices, f.hooks.unauthorized]).toEqual([notices, unauthorized])
      // The single request is the early one; a failure status is still an answer and is not asked
      // for again.
      expect(asked).toHaveLength(1)
    },
  )

  it('that never came is asked again by the client', async () => {
    answers.set('/oapi/dropped', 'drop once')
    expect(await sendEarlyGet(base, '/dropped', undefined, {})).toBeUndefined()
    // The waiting promise holds undefined, which the client takes as no answer and sends the GET
    // itself.
    expect(await fixture().client.get('/dropped')).toEqual({ code: 0, msg: '', data: null })
    expect(asked.map((a) => a.url)).toEqual(['/oapi/dropped', '/oapi/dropped'])
  })
})
