/*
 * Runs openGameSocket against a ws server on this machine, so opening, text frames and closing
 * pass through real connections. The server's handlers fill two lists, connections and received,
 * while events() records what the client reports as one ordered list of strings. The tests wait on
 * those lists by polling, then compare the whole list, so an extra or misplaced callback fails
 * them.
 */
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebSocket as NodeWebSocket, WebSocketServer, type WebSocket as ServerSide } from 'ws'
import { openGameSocket, type GameSocketEvents } from './gameSocket'

// Node 20 has no WebSocket of its own: the client runs on ws's, which follows the browser's interface.
vi.stubGlobal('WebSocket', NodeWebSocket)

let server: WebSocketServer
let url: string
let connections: ServerSide[]
let received: string[]

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address can be read only after "listening".
  server = new WebSocketServer({ host: '127.0.0.1', port: 0 })
  await new Promise<void>((resolve) => server.once('listening', resolve))
  url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/gs1/websocket/app/R01/tok`
  server.on('connection', (socket) => {
    connections.push(socket)
    socket.on('message', (data) => received.push(String(data)))
  })
})

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

beforeEach(() => {
  // The server outlives the single tests; its handlers read these variables at each event, so new
  // arrays are enough to start empty.
  connections = []
  received = []
})

function events() {
  const calls: string[] = []
  const handlers: GameSocketEvents = {
    onText: (text) => calls.push('text:' + text),
    onOpen: () => calls.push('open'),
    onEnded: () => calls.push('ended'),
  }
  return { calls, handlers }
}

const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true), { timeout: 2000, interval: 5 })
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

describe('the game socket against a real server', () => {
  it('drops a command before the connection is open, then sends and receives text frames', async () => {
    const { calls, handlers } = events()
    const socket = openGameSocket(url, handlers)
    socket.send('left')
    await until(() => calls.includes('open'))
    socket.send('right')
    await until(() => received.length === 1)
    connections[0].send('start|10001')
    await until(() => calls.includes('text:start|10001'))
    // "left" was sent while the socket was still connecting, so it is neither delivered nor queued
    // for later.
    expect(received).toEqual(['right'])
    socket.close()
  })

  it('tells once when the server closes the connection', async () => {
    const { calls, handlers } = events()
    openGameSocket(url, handlers)
    await until(() => calls.includes('open'))
    connections[0].close()
    await until(() => calls.includes('ended'))
    // A second "ended" could come only after the first, so the test gives it time to show up.
    await pause(50)
    expect(calls).toEqual(['open', 'ended'])
  })

  it('tells once when the address refuses the connection (an error and a close)', async () => {
    const { calls, handlers } = events()
    openGameSocket('ws://127.0.0.1:1/gs1/websocket/app/R01/tok', handlers)
    await until(() => calls.includes('ended'))
    await pause(50)
    expect(calls).toEqual(['ended'])
  })

  it("tells nothing of the room's own close, and the server sees the connection go", async () => {
    const { calls, handlers } = events()
    const socket = openGameSocket(url, handlers)
    await until(() => calls.includes('open'))
    // The listener must be in place before the close, or the event could be missed.
    const gone = new Promise((resolve) => connections[0].once('close', resolve))
    socket.close()
    await gone
    connections.length = 0
    await pause(50)
    expect(calls).toEqual(['open'])
  })
})
