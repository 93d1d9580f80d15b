/*
 * Each test starts the whole server on a free loopback port and plays against it as a client
 * would: HTTP calls go through app.inject, game and video traffic through real WebSockets. A
 * player joins a room first, because the answer carries the server flag and tokens that the socket
 * addresses and start requests need. The /__test/game routes shorten the timings, force results or
 * failures and read back the received frames. Since real time passes, the tests wait for a message
 * or state to appear instead of assuming it is there.
 */
import type { AddressInfo } from 'node:net'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { MAX_FRAME_BYTES } from './sockets'

/**
 * This player starts each test with 1280 coins, which the balance checks below count from.
 */
const ME = { token: 'tk-demo-10001', uid: 10001 }
/**
 * This player cannot pay for a game, so it serves as the viewer and as the one refused for lack of
 * coins.
 */
const BROKE = { token: 'tk-demo-10002', uid: 10002 }
const ROOM = 'R1001'
const PRODUCT = 1

let app: FastifyInstance
let base: string
const sockets: WebSocket[] = []

beforeEach(async () => {
  app = buildServer({ testControls: true })
  // Port 0 lets the system pick a free port, which is read back from the listening server on the
  // next line.
  await app.listen({ host: '127.0.0.1', port: 0 })
  base = '127.0.0.1:' + (app.server.address() as AddressInfo).port
  // One game now takes at most 2 s of play, 60 ms of descent and 300 ms of continue window, so a
  // test can see it through.
  await control('/__test/game/timing', { playSeconds: 2, graceMs: 0, descentMs: 60, continueMs: 300 })
})

afterEach(async () => {
  for (const s of sockets) {
    // Terminating a socket that is still connecting emits an error, and Node throws an error event
    // that has no listener.
    s.on('error', () => {})
    s.terminate()
  }
  // The array is shared by all tests, so it is emptied in place and the next test starts without
  // old sockets.
  sockets.length = 0
  await app.close()
})

async function control(url: string, payload?: object) {
  const res = await app.inject({ method: 'POST', url, payload })
  // The response body is passed as the assertion message, so a failing control call shows the
  // server's own answer.
  expect(res.statusCode, res.body).toBeLessThan(300)
  // A control may answer with an empty body, which json() could not parse.
  return res.body ? res.json() : undefined
}

async function api(method: 'GET' | 'POST', url: string, token: string, payload?: object) {
  // The status is not checked here: the caller gets the parsed envelope and can assert on a
  // refusal's code as well as on data.
  return (await app.inject({ method, url, payload, headers: { 'x-auth-token': token } })).json()
}

async function join(user = ME) {
  return (await api('POST', '/oapi/room/join/' + ROOM, user.token)).data
}

/** a game socket that keeps what it hears */
async function openSocket(user = ME) {
  // Joining comes first because the socket address is built from the server flag and room token in
  // its answer.
  const info = await join(user)
  const heard: string[] = []
  const socket = new WebSocket(`ws://${base}/${info.serverFlag}/websocket/app/${ROOM}/${info.token}`)
  // Registered before the handshake ends, so a socket that fails to open is cleaned up too.
  sockets.push(socket)
  // The listener is attached before waiting for the open event, so frames sent right after the
  // connection are kept.
  socket.on('message', (d) => heard.push(d.toString()))
  await new Promise((resolve, reject) => {
    socket.once('open', resolve)
    socket.once('error', reject)
  })
  return { socket, heard, info }
}

const until = async (check: () => boolean, ms = 2000) => {
  // The condition is tested every 10 ms and once before the deadline is looked at, so something
  // already true passes at once.
  const end = Date.now() + ms
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out')
    await new Promise((r) => setTimeout(r, 10))
  }
}

const body = (token: string) => ({ roomId: ROOM, productId: PRODUCT, roomToken: token })

/** every page of a paged list of the player */
async function allPages(path: string, user = ME) {
  const all: { id: number }[] = []
  // Stops at the first empty page, not at a short one: 23 entries take four requests, at offsets
  // 0, 10, 20 and 30.
  for (let offset = 0; ; offset += 10) {
    const page = (await api('GET', `${path}?offset=${offset}&limit=10`, user.token)).data
    if (page.length === 0) return all
    all.push(...page)
  }
}

describe('room join', () => {
  it('hands out the ticket, the video data and no game', async () => {
    // With nobody playing, gameUid is 0 and gameExpireSeconds is -1; the uid comes back as a
    // string.
    expect(await join()).toMatchObject({ roomId: ROOM, serverFlag: 'gs1', appId: 'video-demo-app', uid: '10001', gameUid: 0, gameExpireSeconds: -1 })
  })

  it('refuses an unknown room, a failed join and a missing token', async () => {
    expect((await api('POST', '/oapi/room/join/R9999', ME.token)).code).toBe(17004)
    // The forced failure applies to the next join of a room that exists, and joinRoom clears it
    // again.
    await control('/__test/game/fail', { what: 'join' })
    expect((await api('POST', '/oapi/room/join/' + ROOM, ME.token)).code).toBe(17005)
    expect((await app.inject({ method: 'POST', url: '/oapi/room/join/' + ROOM })).statusCode).toBe(401)
  })

  it('refuses a socket whose token is not a room ticket', async () => {
    const socket = new WebSocket(`ws://${base}/gs1/websocket/app/${ROOM}/not-a-ticket`)
    sockets.push(socket)
    // The ws client emits this event when the server answers the handshake with anything but an
    // upgrade, here the 401.
    const status = await new Promise((resolve) => socket.once('unexpected-response', (_req, res) => resolve(res.statusCode)))
    expect(status).toBe(401)
  })
})

describe('the close control', () => {
  it("ends the room's sockets from the server side", async () => {
    const me = await openSocket()
    const closed = new Promise<number>((resolve) => me.socket.once('close', (code) => resolve(code)))
    await control('/__test/game/close', { roomId: ROOM })
    // 1005 is what a client reports when the close frame carried no status code, as with a plain
    // close().
    expect(await closed).toBe(1005)
    // The client can see the close before the server has dropped the connection, so the count is
    // polled for about a second.
    const openSockets = async () => (await app.inject({ url: '/__test/game/frames?roomId=' + ROOM })).json().openSockets
    for (let tries = 0; (await openSockets()) !== 0; tries++) {
      if (tries > 100) throw new Error('the room still counts the socket')
      await new Promise((r) => setTimeout(r, 10))
    }
  })
})

describe('a game', () => {
  it('charges, announces, moves for its player only, and grabs the forced result into the backpack', async () => {
    const me = await openSocket()
    const other = await openSocket(BROKE)
    // Hearing the second player's arrival proves that both connections are registered before the
    // game starts.
    await until(() => me.heard.includes(`biz_player_join_room|${ROOM}|${BROKE.uid}`))
    // The backpack already has seeded entries, so the catch is checked against this count.
    const kept = (await api('GET', `/oapi/game/info?productId=${PRODUCT}&roomId=${ROOM}`, ME.token)).data.backpackGiftCount

    expect((await api('POST', '/oapi/game/start', ME.token, body(me.info.token))).code).toBe(0)
    expect((await api('GET', '/oapi/account/info', ME.token)).data.coin).toBe(1280 - 20)
    await until(() => other.heard.includes('start|10001'))
    // The seconds are rounded up, so 1.9 s left still reads 2; a viewer who joins mid-game sees
    // who plays and for how long.
    expect((await api('POST', '/oapi/room/join/' + ROOM, BROKE.token)).data).toMatchObject({ gameUid: ME.uid, gameExpireSeconds: 2 })

    // Must come before the grab frame, since the result is decided when the claw starts down, not
    // when it is back up.
    await control('/__test/game/result', { roomId: ROOM, result: '1' })
    other.socket.send('left')
    me.socket.send('right')
    me.socket.send('grab')
    await until(() => other.heard.some((t) => t.startsWith('grab|')))
    // The last field is the extra text, empty for an ordinary catch, so the message ends with a
    // bar.
    expect(other.heard.find((t) => t.startsWith('grab|'))).toMatch(/^grab\|10001\|1\|G\d+\|$/)
    const frames = (await app.inject({ url: '/__test/game/frames?roomId=' + ROOM })).json()
    // The log keeps every socket's frames in order of arrival, including the viewer's "left",
    // which moved nothing.
    expect(frames.frames.map((f: { uid: number; text: string }) => f.uid + ':' + f.text)).toEqual(['10002:left', '10001:right', '10001:grab'])
    expect((await api('GET', `/oapi/game/info?productId=${PRODUCT}&roomId=${ROOM}`, ME.token)).data).toMatchObject({ backpackGiftCount: kept + 1, giveCount: 5 })

    // the continue window: another start plays again, an end closes the game
    expect((await api('POST', '/oapi/game/start', ME.token, body(me.info.token))).code).toBe(0)
    // The first start is still in the list of heard messages, so the new game shows as a second
    // one.
    await until(() => me.heard.filter((t) => t === 'start|10001').length === 2)
    me.socket.send('grab')
    await until(() => me.heard.filter((t) => t.startsWith('grab|')).length === 2)
    // This has to arrive within the 300 ms after the second result; once the window is over, end
    // answers false.
    expect((await api('POST', '/oapi/game/end', ME.token, body(me.info.token))).data).toBe(true)
    await until(() => other.heard.includes('game_end|' + ROOM))
  })

  it('puts the charge of a game at the top of the coin flow', async () => {
    const me = await openSocket()
    await api('POST', '/oapi/game/start', ME.token, body(me.info.token))
    me.socket.send('grab')
    await until(() => me.heard.some((t) => t.startsWith('grab|')))
    const flows = (await api('GET', '/oapi/account/flow/list?assetType=1&direction=2&offset=0&limit=10', ME.token)).data
    // The charge is written as a negative amount with the balance it leaves, 1260.
    expect(flows[0]).toMatchObject({ amount: -20, balance: 1280 - 20, remark: '游戏消耗' })
  })

  it('records a caught game and its prize under ids of their own beside the seeded ones', async () => {
    const me = await openSocket()
    // Forcing a catch makes the game add a backpack entry as well as a game record.
    await control('/__test/game/result', { roomId: ROOM, result: '1' })
    await api('POST', '/oapi/game/start', ME.token, body(me.info.token))
    me.socket.send('grab')
    await until(() => me.heard.some((t) => t.startsWith('grab|')))

    const records = await allPages('/oapi/game/log/list')
    const backpack = await allPages('/oapi/backpack/flow/list')
    // A set drops duplicates, so its size equals the list's length only when every id is
    // different.
    expect(new Set(records.map((r) => r.id)).size).toBe(records.length)
    expect(new Set(backpack.map((e) => e.id)).size).toBe(backpack.length)
    // The newest record comes first in the list, so this is the game just played.
    const [played] = records
    expect(played).toMatchObject({ machineCode: ROOM, clawRet: 1, appealStatus: 0 })
    const appeal = { gameLogId: played.id, reasonType: 4, content: '爪子抓起来又松开了', imgList: [] }
    expect((await api('POST', '/oapi/game/appeal/submit', ME.token, appeal)).data).toMatchObject({ gameLogId: played.id })
    // The accepted appeal shows on the record itself, whose status goes from 0 to 1.
    expect((await allPages('/oapi/game/log/list'))[0]).toMatchObject({ id: played.id, appealStatus: 1 })
  })

  it('the end of the play time grabs, and the continue window ends the game by itself', async () => {
    await control('/__test/game/timing', { playSeconds: 1 })
    const me = await openSocket()
    await api('POST', '/oapi/game/start', ME.token, body(me.info.token))
    // No grab frame is sent: the machine's own timer grabs after 1 s, and the result follows the
    // descent, hence the longer limit.
    await until(() => me.heard.some((t) => t.startsWith('grab|10001|')), 3000)
    await until(() => me.heard.includes('game_end|' + ROOM))
  })

  it.each([
    ['no coins', BROKE, 17003],
    ['a ticket of another room', ME, 17010],
  ])('refuses a start with %s', async (_case, user, code) => {
    const info = await join(user)
    // The 17010 case sends a made-up token; the other case has a valid ticket and fails only at
    // the price.
    const token = code === 17010 ? 'f'.repeat(24) : info.token
    expect((await api('POST', '/oapi/game/start', user.token, body(token))).code).toBe(code)
  })

  it('refuses a start while another player plays, and the player of a running game', async () => {
    const mine = await join()
    // Makes player 20001 the one playing, so the same busy machine can be tried as a stranger and
    // as its own player.
    await control('/__test/game/player', { roomId: ROOM, uid: 20001, action: 'start' })
    expect((await api('POST', '/oapi/game/start', ME.token, body(mine.token))).code).toBe(17001)
    const theirs = (await api('POST', '/oapi/room/join/' + ROOM, 'tk-demo-20001')).data
    expect((await api('POST', '/oapi/game/start', 'tk-demo-20001', body(theirs.token))).code).toBe(17002)
  })

  it('refuses a start in a closed room, which can still be watched, and charges nothing', async () => {
    // joinRoom does not look at whether a room is closed; only startGame does, and it does so
    // before any charge.
    const info = (await api('POST', '/oapi/room/join/R1003', ME.token)).data
    expect(info).toMatchObject({ roomId: 'R1003', gameUid: 0 })
    const start = await api('POST', '/oapi/game/start', ME.token, { roomId: 'R1003', productId: PRODUCT, roomToken: info.token })
    expect(start).toMatchObject({ code: 17006, msg: '机器维护中，请选择其他房间' })
    expect((await api('GET', '/oapi/account/info', ME.token)).data.coin).toBe(1280)
  })

  it('a free-play prize asks a player without membership to activate it once the free games are used', async () => {
    const info = (await api('POST', '/oapi/room/join/R7001', BROKE.token)).data
    const start = () => api('POST', '/oapi/game/start', BROKE.token, { roomId: 'R7001', productId: 7, roomToken: info.token })
    // With every phase at 0 ms a started game runs to its end on timers alone, without a grab
    // frame.
    await control('/__test/game/timing', { playSeconds: 0, descentMs: 0, continueMs: 0 })
    for (let i = 0; i < 2; i++) {
      expect((await start()).code).toBe(0)
      // Gives the play, descent and continue timers time to run out; a start while the machine is
      // still playing would get 17002.
      await new Promise((r) => setTimeout(r, 30))
    }
    // Both free games are used, and the membership check comes before the price check, so the code
    // is 18009 although this player has no coins.
    expect((await start()).code).toBe(18009)
  })
})

describe('live video stand-in', () => {
  it('streams the machine to a viewer with the room\'s video token and answers pings', async () => {
    const info = await join()
    const heard: { t: string; userId?: string }[] = []
    // The video has its own socket address and takes the rtcToken from the join, not the room
    // token of the game socket.
    const socket = new WebSocket(`ws://${base}/demo/video/${ROOM}?token=${info.rtcToken}&uid=${info.uid}`)
    sockets.push(socket)
    socket.on('message', (d) => heard.push(JSON.parse(d.toString())))
    await new Promise((r) => socket.once('open', r))
    socket.send(JSON.stringify({ t: 'ping', at: 5 }))
    await until(() => heard.some((m) => m.t === 'frame') && heard.some((m) => m.t === 'pong'))
    // The greeting comes before any picture or pong.
    expect(heard[0]).toEqual({ t: 'joined' })
    expect(heard.find((m) => m.t === 'frame')?.userId).toMatch(/^U/)
  })

  it('refuses a wrong token and denies a failed video', async () => {
    const info = await join()
    const wrong = new WebSocket(`ws://${base}/demo/video/${ROOM}?token=x&uid=${info.uid}`)
    sockets.push(wrong)
    // A wrong token is refused during the handshake, while the forced failure below lets the
    // socket open and then sends "denied" as its first message.
    expect(await new Promise((r) => wrong.once('unexpected-response', (_q, res) => r(res.statusCode)))).toBe(401)
    await control('/__test/game/fail', { what: 'video' })
    const denied = new WebSocket(`ws://${base}/demo/video/${ROOM}?token=${info.rtcToken}&uid=${info.uid}`)
    sockets.push(denied)
    const first = await new Promise((r) => denied.once('message', (d) => r(JSON.parse(d.toString()))))
    expect(first).toMatchObject({ t: 'denied' })
  })
})

describe('what one socket can send', () => {
  const frames = async () => (await app.inject({ url: '/__test/game/frames?roomId=' + ROOM })).json()

  it('closes a socket whose frame is over the limit, and the server goes on', async () => {
    const { socket } = await openSocket()
    const closed = new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)))
    // One byte over the limit is enough; 1009 is the WebSocket close code for a message that is
    // too big.
    socket.send('x'.repeat(MAX_FRAME_BYTES + 1))
    expect(await closed).toBe(1009)
    expect((await api('GET', '/oapi/user/profile', ME.token)).code).toBe(0)
    // The oversized frame never shows up in the room's log.
    expect((await frames()).frames).toEqual([])
  })

  it("keeps a bounded number of a room's frames and forgets a socket's frames when it closes", async () => {
    const me = await openSocket()
    const other = await openSocket(BROKE)
    for (let i = 0; i < 500; i++) other.socket.send('left')
    // Lets the flood arrive first: the log drops its oldest frames, so a "stop" logged before the
    // flood could be pushed out by it.
    await new Promise((resolve) => setTimeout(resolve, 100))
    me.socket.send('stop')
    const heardFrom = async (uid: number) => ((await frames()).frames as { uid: number }[]).filter((f) => f.uid === uid)
    await expect.poll(async () => (await heardFrom(ME.uid)).length).toBe(1)
    // The limit of 200 is shared by all sockets of the room, so 500 frames from one of them cannot
    // grow the log beyond it.
    expect((await frames()).frames.length).toBeLessThanOrEqual(200)
    other.socket.close()
    await expect.poll(async () => (await heardFrom(BROKE.uid)).length).toBe(0)
    // Closing one socket removes only the frames that came through it.
    expect(await heardFrom(ME.uid)).toHaveLength(1)
  })
})
