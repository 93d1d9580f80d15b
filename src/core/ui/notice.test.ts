/*
 * Runs the notice queue on a fake clock and reads what is on screen at chosen moments: order,
 * stay, slide-out, dismissal, cutting of long texts and dropping of copies. The last group sends
 * real requests to a local server that answers 401 and checks that their failures end as a single
 * notice.
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHttpClient } from '../net/httpClient'
import { currentNotice, dismissNotice, resetNotices, showNotice } from './notice'

beforeEach(() => {
  vi.useFakeTimers()
  // The notices live in module state, so one left by an earlier test could otherwise delay or
  // absorb this test's.
  resetNotices()
})
afterEach(() => vi.useRealTimers())

const shown = () => currentNotice.value?.text ?? null

/** What shows at each moment, in ms from now. */
async function timeline(moments: number[]): Promise<(string | null)[]> {
  const seen: (string | null)[] = []
  let now = 0
  for (const at of moments) {
    // The moments count from the call and must ascend: going from 1999 to 2000 moves the clock by
    // 1 ms.
    vi.advanceTimersByTime(at - now)
    now = at
    seen.push(shown())
  }
  return seen
}

describe('notice queue', () => {
  it('shows notices one after another, never stacked: 2 s on screen, then 1 s sliding out before the next', async () => {
    showNotice('提示信息', 'a')
    showNotice('提示信息', 'b')
    showNotice('提示信息', 'c')
    // A notice takes 3000 ms, 2000 shown and 1000 leaving, so `b` starts at 3000 and `c` at 6000.
    expect(await timeline([0, 1999, 2000, 2999, 3000, 4999, 5000, 5999, 6000, 7999, 8000, 9000])).toEqual([
      'a',
      'a',
      null,
      null,
      'b',
      'b',
      null,
      null,
      'c',
      'c',
      null,
      null,
    ])
  })

  it('dismissing brings the next one after the 1 s slide-out', async () => {
    showNotice('t', 'a')
    showNotice('t', 'b')
    expect(dismissNotice()).toBe(true)
    expect(await timeline([0, 999, 1000])).toEqual([null, null, 'b'])
  })

  it('a notice shown while the last one slides out waits until it has gone', async () => {
    showNotice('t', 'a')
    vi.advanceTimersByTime(500)
    dismissNotice()
    vi.advanceTimersByTime(100)
    showNotice('t', 'b')
    // Dismissed at 500 ms, `a` is gone at 1500; `b` came at 600, so it shows 900 ms later.
    expect(await timeline([0, 899, 900])).toEqual([null, null, 'b'])
  })

  it('a longer stay is kept', async () => {
    showNotice('t', 'a', 5000)
    showNotice('t', 'b')
    expect(await timeline([4999, 5000, 5999, 6000])).toEqual(['a', null, null, 'b'])
  })

  it('cuts a long text to 400 characters with an ellipsis and keeps a short one', () => {
    showNotice('提示信息', 'x'.repeat(2_000_000))
    expect(currentNotice.value!.text).toBe('x'.repeat(400) + '…')
    resetNotices()
    showNotice('提示信息', '验证码错误')
    expect(currentNotice.value!.text).toBe('验证码错误')
  })

  it('dismiss reports false when nothing shows', () => {
    expect(dismissNotice()).toBe(false)
  })

  it('keeps an empty text', () => {
    showNotice('提示信息', '')
    expect(currentNotice.value).toMatchObject({ title: '提示信息', text: '' })
  })
})

describe('copies of a notice', () => {
  it.each([
    [
      'a copy of the one on screen',
      [
        ['提示', 'a'],
        ['提示', 'a'],
        ['提示', 'b'],
      ],
      ['a', 'b'],
    ],
    [
      'copies of a waiting one',
      [
        ['提示', 'a'],
        ['提示', 'b'],
        ['提示', 'b'],
        ['提示', 'b'],
        ['提示', 'c'],
      ],
      ['a', 'b', 'c'],
    ],
    [
      'the same text under another title is another notice',
      [
        ['提示', 'a'],
        ['提示信息', 'a'],
      ],
      ['a', 'a'],
    ],
  ])('%s shows once', async (_what, notices, expected) => {
    for (const [title, text] of notices) showNotice(title, text)
    // Samples the start of each 3000 ms slot: a copy that had been queued would push the next text
    // out of its slot.
    const slots = expected.map((_, i) => i * 3000)
    expect(await timeline(slots)).toEqual(expected)
  })

  it('a copy that comes after the first has gone shows again', async () => {
    showNotice('提示', 'a')
    // After 3000 ms, stay and slide-out both over, nothing is left to be a copy of.
    vi.advanceTimersByTime(3000)
    showNotice('提示', 'a')
    expect(shown()).toBe('a')
  })
})

describe('seven requests in flight all answered 401', () => {
  let server: Server
  let base: string
  beforeAll(async () => {
    server = createServer((_req, res) => {
      res.writeHead(401, { 'Content-Type': 'application/json' })
      res.end(JSON.stringify({ code: 401, msg: 'token expired' }))
    })
    // Port 0 lets the system pick a free port, which the next line reads back.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/oapi`
  })
  afterAll(() => server.close())

  it('give one notice, and the player\u2019s next notice follows it at once', async () => {
    const client = createHttpClient(base, {
      readToken: async () => 'old-token',
      deviceHeaders: () => ({ platform: 2, manufacturer: 'Acme', model: 'P7', deviceId: 'dev-9' }),
      notify: showNotice,
      onUnauthorized: () => undefined,
    })
    // The fake clock stands still during the real requests, so the notice they raise still has its
    // full stay at moment 0. Seven queued notices would hold the next one back until 21000 ms
    // instead of 3000.
    await Promise.all(Array.from({ length: 7 }, (_, i) => client.get(`/thing/${i}`)))
    showNotice('提示', '验证码已发送')
    expect(await timeline([0, 1999, 2000, 3000, 4999, 5000, 30_000])).toEqual([
      '服务器连接失败,请稍后再试[x001]-401',
      '服务器连接失败,请稍后再试[x001]-401',
      null,
      '验证码已发送',
      '验证码已发送',
      null,
      null,
    ])
  })
})
