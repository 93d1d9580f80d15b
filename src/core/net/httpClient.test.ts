/*
 * Drives the HTTP client over real connections to a local server whose handlers are set by path.
 * The first group fixes which answers reach the caller, which become undefined and which raise a
 * notice. The others check the common headers and the rules for identical GETs in flight. Handlers
 * and the request log are emptied before each test, while the server is shared by the whole run.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHttpClient, type HttpClient, type HttpClientHooks } from './httpClient'

type Handler = (req: IncomingMessage, res: ServerResponse) => void
const handlers = new Map<string, Handler>()
/**
 * Filled as a request arrives, before its handler runs, so delayed or aborted requests count as
 * well.
 */
const seen: { method: string; url: string; headers: IncomingMessage['headers'] }[] = []
let server: Server
let base: string

/**
 * A string body is sent as it stands, which allows answers that are empty or not JSON; other
 * values are serialised.
 */
function json(body: unknown, status = 200): Handler {
  return (_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' })
    res.end(typeof body === 'string' ? body : JSON.stringify(body))
  }
}

function delayed(ms: number, inner: Handler): Handler {
  // An aborted GET or a time-out can close the response before the timer fires; nothing is written
  // to it then.
  return (req, res) => setTimeout(() => !res.destroyed && inner(req, res), ms)
}

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push({ method: req.method!, url: req.url!, headers: req.headers })
    const path = new URL(req.url!, 'http://x').pathname
    ;(handlers.get(path) ?? json({ code: 0, msg: 'ok', data: null }))(req, res)
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/oapi`
})
afterAll(() => server.close())

/**
 * Without a time-out given, the client falls back to its own default.
 */
function fixture(timeoutMs?: number) {
  const notices: [string, string][] = []
  const hooks: HttpClientHooks & { unauthorized: number } = {
    unauthorized: 0,
    readToken: async () => 'tok-1',
    deviceHeaders: () => ({ platform: 2, manufacturer: 'Acme', model: 'P7', deviceId: 'dev-9' }),
    notify: (title, text) => notices.push([title, text]),
    onUnauthorized() {
      this.unauthorized++
    },
  }
  // The notices array and the hooks are returned beside the client so that tests can read its side
  // effects.
  return { client: createHttpClient(base, hooks, { timeoutMs }), notices, hooks }
}

beforeEach(() => {
  handlers.clear()
  seen.length = 0
})

describe('answers', () => {
  // Three outcomes are told apart: a readable envelope is returned, an unreadable body gives
  // undefined without a notice, and an HTTP error gives undefined with a notice that ends in the
  // status. A code that is not silent is both returned and shown, even with an empty msg. Absent
  // data comes back as null.
  it.each([
    ['code 0', json({ code: 0, msg: '', data: { a: 1 } }), { code: 0, msg: '', data: { a: 1 } }, []],
    ['silent 15014', json({ code: 15014, msg: 'x', data: null }), { code: 15014, msg: 'x', data: null }, []],
    ['silent 18009', json({ code: 18009, msg: 'x' }), { code: 18009, msg: 'x', data: null }, []],
    ['error code', json({ code: 1, msg: '' }), { code: 1, msg: '', data: null }, [['提示信息', '']]],
    ['status 201', json({ code: 0, msg: 'ok' }, 201), { code: -1, msg: '网络请求失败', data: null }, []],
    ['not JSON', json('<html>'), undefined, []],
    ['no integer code', json({ code: 1.5, msg: 'x' }), undefined, []],
    ['code as text', json({ code: '0', msg: 'x' }), undefined, []],
    ['a list', json([{ code: 0, msg: '' }]), undefined, []],
    ['null', json('null'), undefined, []],
    ['a number', json('7'), undefined, []],
    ['no text msg', json({ code: 0 }), undefined, []],
    ['empty body', json(''), undefined, []],
    ['status 500', json({}, 500), undefined, [['提示信息', '服务器连接失败,请稍后再试[x001]-500']]],
    ['status 404', json('nope', 404), undefined, [['提示信息', '服务器连接失败,请稍后再试[x001]-404']]],
  ])('%s', async (_name, handler, expected, notices) => {
    handlers.set('/oapi/thing', handler)
    const f = fixture()
    expect(await f.client.get('/thing')).toEqual(expected)
    expect(f.notices).toEqual(notices)
    // No row has status 401, so the login must stay untouched, also for 404 and 500.
    expect(f.hooks.unauthorized).toBe(0)
  })

  it('401 reports, forgets the login and never throws', async () => {
    // The body is a well-formed envelope, yet the HTTP status decides and the caller gets
    // undefined.
    handlers.set('/oapi/thing', json({ code: 401, msg: 'x' }, 401))
    const f = fixture()
    expect(await f.client.post('/thing', { a: 1 })).toBeUndefined()
    expect(f.notices).toEqual([['提示信息', '服务器连接失败,请稍后再试[x001]-401']])
    expect(f.hooks.unauthorized).toBe(1)
  })

  it('a dropped connection or a time-out returns nothing and shows nothing', async () => {
    // Cutting the socket leaves an error without a response, and that lack of a status is what
    // keeps the client quiet.
    handlers.set('/oapi/drop', (req) => req.socket.destroy())
    handlers.set('/oapi/slow', delayed(500, json({ code: 0, msg: '' })))
    // The 100 ms limit ends the wait long before the handler's 500 ms are over.
    const f = fixture(100)
    expect(await f.client.get('/drop')).toBeUndefined()
    expect(await f.client.get('/slow')).toBeUndefined()
    expect(f.notices).toEqual([])
  })

  it('an unreachable server returns nothing', async () => {
    // No HTTP answer can come from here, so the failed connection has to end as undefined instead
    // of a rejection.
    const client = createHttpClient('http://127.0.0.1:1/oapi', fixture().hooks)
    expect(await client.delete('/x')).toBeUndefined()
  })
})

describe('common headers', () => {
  it('sends the ten headers with every request', async () => {
    const { client } = fixture()
    await client.put('/thing', { a: 1 })
    // Node gives header names in lower case. The values from the fixture's hooks show that token
    // and device details were read for this request.
    expect(seen[0].headers).toMatchObject({
      'x-app-type': '3',
      'x-app-version': '1.2.0',
      'x-build-code': '3',
      'x-bundle-id': 'com.tumbla.app',
      'x-auth-token': 'tok-1',
      'x-platform': '2',
      'x-client-manufacturer': 'Acme',
      'x-client-name': 'P7',
      'x-client-device-id': 'dev-9',
      'x-channel': '',
      'content-type': 'application/json',
    })
  })
})

describe('duplicate GETs', () => {
  /** Two identical GETs, the second sent once the first has reached the server, whose answers are numbered. */
  async function twoIdenticalGets(client: HttpClient, code: number) {
    let n = 0
    handlers.set('/oapi/list', (req, res) => {
      // The number is fixed on arrival, so it tells which request an answer belongs to even though
      // both are sent 50 ms later.
      const mine = ++n
      delayed(50, json({ code, msg: `answer ${mine}` }))(req, res)
    })
    const first = client.get('/list', { productId: 7 })
    // Without this wait the first GET could be aborted before it left, and the numbering would no
    // longer match the order of the calls.
    await vi.waitFor(() => expect(n).toBe(1))
    const second = client.get('/list', { productId: 7 })
    // The keys are read while both GETs are still open; afterwards they would be gone in either
    // mode.
    return { keysInFlight: client.pendingKeys(), answers: await Promise.all([first, second]) }
  }

  it('an older identical GET is aborted but its caller gets the newer answer, with one notice', async () => {
    const f = fixture()
    // Code 7 is not silent, so each answer the client processes raises a notice. The aborted GET
    // raises none, which leaves exactly one.
    const { answers } = await twoIdenticalGets(f.client, 7)
    expect(answers.map((a) => a?.msg)).toEqual(['answer 2', 'answer 2'])
    expect(f.notices).toEqual([['提示信息', 'answer 2']])
    expect(f.client.pendingKeys()).toEqual([])
  })

  it('with duplicate cancelling switched off, identical GETs each get their own answer', async () => {
    const client = createHttpClient(base, fixture().hooks, { cancelDuplicatedRequest: false })
    const { keysInFlight, answers } = await twoIdenticalGets(client, 0)
    // With cancelling off, GETs are never registered, so the list is empty even while two are
    // open.
    expect(keysInFlight).toEqual([])
    expect(answers.map((a) => a?.msg)).toEqual(['answer 1', 'answer 2'])
  })

  it('GETs with different queries and identical POSTs run side by side', async () => {
    // The delay keeps the four requests open together, so a wrong match between them would abort
    // one.
    handlers.set('/oapi/list', delayed(30, json({ code: 0, msg: 'ok', data: 1 })))
    const f = fixture()
    const answers = await Promise.all([
      f.client.get('/list', { a: 1 }),
      f.client.get('/list', { a: 2 }),
      f.client.post('/list', { a: 1 }),
      f.client.post('/list', { a: 1 }),
    ])
    expect(answers.every((a) => a?.code === 0)).toBe(true)
    // All four reached the server: the query is part of a GET's key, and POSTs have no key at all.
    expect(seen).toHaveLength(4)
  })

  it('a GET whose answer arrived has no key any more', async () => {
    const f = fixture()
    await f.client.get('/thing')
    expect(f.client.pendingKeys()).toEqual([])
    // A second identical GET starts afresh; finished answers are not cached.
    expect(await f.client.get('/thing')).toMatchObject({ code: 0 })
  })

  it('an answer forgets only its own key', async () => {
    handlers.set('/oapi/slow', delayed(80, json({ code: 0, msg: 'slow' })))
    const f = fixture()
    const slow = f.client.get('/slow')
    await f.client.get('/thing')
    // The one key left is that of /slow, still waiting out its 80 ms after /thing has finished.
    expect(f.client.pendingKeys()).toHaveLength(1)
    expect((await slow)?.msg).toBe('slow')
  })
})
