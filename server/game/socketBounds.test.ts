/*
 * Drives real WebSocket connections against a server on a loopback port and checks its limits on
 * sockets per ticket, per player and per time window, along with idle ending and ticket ending.
 * Each test calls start first, because join and the URL builders read the shared app and base. A
 * ticket from join goes to open, which records the close code, or to refusal, which reports the
 * upgrade's status. Both put their sockets in opened, which is emptied after each test before the
 * app closes.
 */
import type { AddressInfo } from 'node:net'
import { afterEach, describe, expect, it, vi } from 'vitest'
import WebSocket from 'ws'
import type { FastifyInstance } from 'fastify'
import { buildServer, type ServerOptions } from '../app'

const ME = 'tk-demo-10001'
const OTHER = 'tk-demo-10002'

let app: FastifyInstance
let base: string
const opened: WebSocket[] = []

async function start(options: ServerOptions = {}) {
  app = buildServer({ testControls: true, ...options })
  // Port 0 lets the system pick a free port, so base can be built only once listen has resolved.
  await app.listen({ host: '127.0.0.1', port: 0 })
  base = '127.0.0.1:' + (app.server.address() as AddressInfo).port
}

afterEach(async () => {
  for (const s of opened) {
    // A socket that refusal saw rejected is still connecting, and terminating it then emits an
    // error, which would be thrown without a listener.
    s.on('error', () => {})
    s.terminate()
  }
  opened.length = 0
  await app.close()
})

interface Join {
  roomId: string
  serverFlag: string
  token: string
  rtcToken: string
  uid: string
}

async function join(roomId: string, token = ME): Promise<Join> {
  return (await app.inject({ method: 'POST', url: '/oapi/room/join/' + roomId, headers: { 'x-auth-token': token } })).json().data
}

const KINDS = {
  game: (j: Join) => `ws://${base}/${j.serverFlag}/websocket/app/${j.roomId}/${j.token}`,
  video: (j: Join) => `ws://${base}/demo/video/${j.roomId}?token=${j.rtcToken}&uid=${j.uid}`,
}
type Kind = keyof typeof KINDS

interface Watched {
  socket: WebSocket
  /** the close code, once closed */
  closed?: number
}

async function open(kind: Kind, j: Join, options: WebSocket.ClientOptions = {}): Promise<Watched> {
  const socket = new WebSocket(KINDS[kind](j), options)
  opened.push(socket)
  const watched: Watched = { socket }
  // Attached before the open is awaited, so a close that follows at once is still recorded.
  socket.on('close', (code) => (watched.closed = code))
  await new Promise((resolve, reject) => {
    socket.once('open', resolve)
    socket.once('error', reject)
  })
  return watched
}

/** the HTTP status that refuses the upgrade, 101 when the socket opens */
function refusal(kind: Kind, j: Join): Promise<number> {
  const socket = new WebSocket(KINDS[kind](j))
  opened.push(socket)
  return new Promise((resolve) => {
    // With this listener ws leaves the rejected handshake to the caller instead of emitting an
    // error, so the status can be read.
    socket.once('unexpected-response', (_q, res) => resolve(res.statusCode ?? 0))
    socket.once('open', () => resolve(101))
  })
}

const stillOpen = (list: Watched[]) => list.filter((w) => w.closed === undefined).length
const roomSockets = async (roomId: string) => (await app.inject({ url: '/__test/game/frames?roomId=' + roomId })).json().openSockets

describe.each<Kind>(['game', 'video'])('%s sockets', (kind) => {
  it('keep at most 2 per ticket: 30 on one ticket close all but the newest 2, which still work', async () => {
    await start()
    const ticket = await join('R1001')
    const sockets: Watched[] = []
    // Awaiting each open makes index order the order of admission, which the slices below rely on.
    for (let i = 0; i < 30; i++) sockets.push(await open(kind, ticket))
    await expect.poll(() => stillOpen(sockets)).toBe(2)
    expect(sockets.slice(0, 28).every((w) => w.closed === 4001)).toBe(true)
    expect(sockets.slice(28).every((w) => w.closed === undefined)).toBe(true)
    // The 30 opens used up the default window, so attempt 31 is refused whatever the number still
    // open.
    expect(await refusal(kind, ticket)).toBe(429)
    if (kind === 'game') await expect.poll(() => roomSockets('R1001')).toBe(2)
  })

  it('keep at most 4 per player over several rooms, the oldest closing first; another player keeps theirs', async () => {
    await start()
    const others = await open(kind, await join('R1001', OTHER))
    const mine: Watched[] = []
    // Two sockets in each of three rooms stay within the ticket bound of 2, so only the player
    // bound acts: 6 - 4 = 2 are closed, both from R1001.
    for (const roomId of ['R1001', 'R1002', 'R2001']) {
      const ticket = await join(roomId)
      mine.push(await open(kind, ticket), await open(kind, ticket))
    }
    await expect.poll(() => stillOpen(mine)).toBe(4)
    expect(mine.slice(0, 2).map((w) => w.closed)).toEqual([4001, 4001])
    expect(others.closed).toBeUndefined()
  })

  it('take a ticket for one visit: a new join ends the last ticket and its sockets', async () => {
    await start()
    const first = await join('R1001')
    const before = await open(kind, first)
    const second = await join('R1001')
    expect(second.token).not.toBe(first.token)
    expect(await refusal(kind, first)).toBe(401)
    // Admitting this socket is what ends the earlier visit's one; otherwise it could wait for the
    // sweep, every 30 s by default.
    await open(kind, second)
    await expect.poll(() => before.closed).toBe(4002)
  })

  it('open at most 30 a player in 10 s: more are refused before the upgrade, another player still opens', async () => {
    // the clock stands still, so a slow machine cannot stretch the 30 opens past the window
    vi.useFakeTimers({ toFake: ['Date'], now: 1_000_000 })
    // Only Date is faked, so timers and network traffic run on; finally restores the clock even
    // when an expectation fails.
    try {
      await start()
      const ticket = await join('R1001')
      for (let i = 0; i < 30; i++) await open(kind, ticket)
      expect(await refusal(kind, ticket)).toBe(429)
      await open(kind, await join('R1001', OTHER))
      // The window began at the first open: 9,999 ms later it still counts, while at 10,000 ms a
      // new one starts from zero.
      vi.setSystemTime(1_000_000 + 9_999)
      expect(await refusal(kind, ticket)).toBe(429)
      vi.setSystemTime(1_000_000 + 10_000)
      await open(kind, ticket)
    } finally {
      vi.useRealTimers()
    }
  })

  it('end a socket that answers nothing, not even a ping, after the idle time; one that pongs stays', async () => {
    await start({ socketBounds: { idleMs: 200 } })
    const silent = await open(kind, await join('R1001'), { autoPong: false })
    const alive = await open(kind, await join('R1001', OTHER))
    // The sweep runs every 100 ms here and terminates without a close frame, which the client
    // reports as 1006.
    await expect.poll(() => silent.closed, { timeout: 2000 }).toBe(1006)
    // Longer than the idle time, so the other socket survives only through its pongs.
    await new Promise((resolve) => setTimeout(resolve, 300))
    expect(alive.closed).toBeUndefined()
  })
})

describe('a cancelled account', () => {
  it('loses its tickets and its open sockets', async () => {
    await start()
    const ticket = await join('R1001')
    const game = await open('game', ticket)
    const video = await open('video', ticket)
    await app.inject({ method: 'POST', url: '/oapi/auth/logout', headers: { 'x-auth-token': ME } })
    // Game and video sockets sit in separate pools, so both closes are checked.
    await expect.poll(() => [game.closed, video.closed]).toEqual([4002, 4002])
    expect(await refusal('game', ticket)).toBe(401)
    expect(await refusal('video', ticket)).toBe(401)
  })
})
