// Benchmark of the demo backend (not a test): a normal player's requests alone, then beside one hostile
// player who has filled the address book and the upload quota and opened 5,000 game and video sockets,
// and who goes on adding an address, an upload and a socket while the normal player is measured. The server, the normal player and the hostile player each
// run in a process of their own, so neither client's work shares the server's loop or the stopwatch's.
// Run `npm run bench:backend`.
import { spawn, type ChildProcess } from 'node:child_process'
import { Agent, request } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createInterface } from 'node:readline'
import { monitorEventLoopDelay } from 'node:perf_hooks'
import { fileURLToPath } from 'node:url'
import WebSocket from 'ws'
import { buildServer } from '../server/app'
import { ADDRESS_FIELDS } from '../server/sampleAddress'
import type { UploadSignature } from '../server/testUpload'

const NORMAL = 'tk-demo-10001'
const HOSTILE = 'tk-demo-10002'
const WARMUP = 300
const MEASURED = 10_000
const SOCKETS = 5000
/** creates tried before the attack: a server without a cap keeps them all */
const ADDRESS_ATTEMPTS = 15_000
const SOCKET_LANES = 64
const FIVE_MB = 5 * 1024 * 1024
const PNG_HEAD = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/** what a normal player's app asks, in turn */
const NORMAL_REQUESTS: [method: 'GET' | 'POST', path: string][] = [
  ['GET', '/oapi/user/profile'],
  ['GET', '/oapi/attn/address/list'],
  ['GET', '/oapi/attn/address/default'],
  ['GET', '/oapi/recharge/list'],
  ['GET', '/oapi/wheel/all'],
  ['GET', '/oapi/wheel/group/all'],
  ['GET', '/oapi/order/list?type=1&status=0&offset=0&limit=5'],
  ['GET', '/oapi/account/flow/list?assetType=1&direction=0&offset=0&limit=10'],
  ['GET', '/oapi/backpack/base/info?giftCount=true&freePost=true'],
  ['POST', '/oapi/room/join/R2001'],
]

const agent = new Agent({ keepAlive: true, maxSockets: 4 })

function call(port: number, method: string, path: string, token: string, body?: object): Promise<{ status: number; text: string }> {
  const payload = body === undefined ? undefined : JSON.stringify(body)
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        method,
        path,
        agent,
        headers: { 'x-auth-token': token, ...(payload === undefined ? {} : { 'content-type': 'application/json' }) },
      },
      (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString() }))
      },
    )
    req.on('error', reject)
    req.end(payload)
  })
}

const envelope = async <T = unknown>(port: number, method: string, path: string, token: string, body?: object) =>
  JSON.parse((await call(port, method, path, token, body)).text) as { code: number; msg: string; data: T }

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))]
}

// --- the server's process

async function serve(): Promise<void> {
  // the default socket bounds, the test controls for the seeded players' fixed tokens
  const app = buildServer({ testControls: true })
  await app.listen({ host: '127.0.0.1', port: 0 })
  console.log(JSON.stringify({ port: (app.server.address() as AddressInfo).port }))
  const loop = monitorEventLoopDelay({ resolution: 1 })
  loop.enable()
  createInterface({ input: process.stdin }).on('line', () => {
    app.server.getConnections((_error, connections) => {
      const loopP99Ms = loop.percentile(99) / 1e6
      loop.reset()
      console.log(JSON.stringify({ rssMb: Math.round(process.memoryUsage().rss / 1024 / 1024), connections, loopP99Ms }))
    })
  })
}

// --- the hostile player's process

/** a picture of 5 MB, the largest a policy allows */
const BIG_PICTURE = new Blob([PNG_HEAD, new Uint8Array(FIVE_MB - PNG_HEAD.length)])

async function uploadOnce(port: number, signature: UploadSignature): Promise<number> {
  const form = new FormData()
  const fields = { key: signature.dir + signature.filename, policy: signature.policy, OSSAccessKeyId: signature.ossAccessKeyId, signature: signature.signature }
  for (const [name, value] of Object.entries(fields)) form.append(name, value)
  form.append('file', BIG_PICTURE)
  try {
    const res = await fetch(`http://127.0.0.1:${port}/demo/oss`, { method: 'POST', body: form })
    await res.arrayBuffer()
    return res.status
  } catch {
    // refused before the body was read: the server answered and closed while the picture was on its way
    return 0
  }
}

async function hostile(port: number): Promise<void> {
  const counts = { addressesKept: 0, addressesRefused: 0, uploadsKept: 0, uploadsRefused: 0, socketsOpened: 0, socketsClosedByServer: 0, socketsRefused: 0 }
  // a full address book
  for (let i = 0; i < ADDRESS_ATTEMPTS; i++) {
    const answer = await envelope(port, 'POST', '/oapi/attn/address/create', HOSTILE, { ...ADDRESS_FIELDS, detail: `${i}号` })
    if (answer.code !== 0) break
    counts.addressesKept++
  }
  // uploads to the quota, with a policy signed while there was room kept for later
  const spare = (await envelope<UploadSignature>(port, 'GET', '/oapi/common/upload/sign/url?bizId=1&fileName=a.png', HOSTILE)).data
  for (;;) {
    const signed = await envelope<UploadSignature>(port, 'GET', '/oapi/common/upload/sign/url?bizId=1&fileName=a.png', HOSTILE)
    if (signed.code !== 0) break
    if ((await uploadOnce(port, signed.data)) !== 200) break
    counts.uploadsKept++
  }
  // thousands of game and video sockets over four rooms, as fast as 64 at a time go
  const rooms = ['R1001', 'R1002', 'R2001', 'R3001']
  const tickets = await Promise.all(rooms.map((room) => envelope<RoomJoin>(port, 'POST', '/oapi/room/join/' + room, HOSTILE)))
  const urls = tickets.flatMap(({ data: t }) => [
    `ws://127.0.0.1:${port}/${t.serverFlag}/websocket/app/${t.roomId}/${t.token}`,
    `ws://127.0.0.1:${port}/demo/video/${t.roomId}?token=${t.rtcToken}&uid=${t.uid}`,
  ])
  const openSocket = (url: string) =>
    new Promise<void>((resolve) => {
      const socket = new WebSocket(url)
      socket.on('open', () => {
        counts.socketsOpened++
        resolve()
      })
      socket.on('close', () => counts.socketsClosedByServer++)
      socket.on('unexpected-response', () => {
        counts.socketsRefused++
        resolve()
      })
      socket.on('error', () => resolve())
    })
  const lane = async (first: number) => {
    for (let i = first; i < SOCKETS; i += SOCKET_LANES) await openSocket(urls[i % urls.length])
  }
  await Promise.all(Array.from({ length: SOCKET_LANES }, (_, i) => lane(i)))
  console.log(JSON.stringify({ ready: true }))

  // while the normal player is measured: one more address, one more upload and one more socket, again and again
  let running = true
  createInterface({ input: process.stdin }).on('line', () => {
    running = false
  })
  for (let i = 0; running; i++) {
    if ((await envelope(port, 'POST', '/oapi/attn/address/create', HOSTILE, ADDRESS_FIELDS)).code !== 0) counts.addressesRefused++
    if ((await uploadOnce(port, spare)) !== 200) counts.uploadsRefused++
    await openSocket(urls[i % urls.length])
  }
  console.log(JSON.stringify({ done: counts }))
  process.exit(0)
}

// --- the normal player and the report

interface RoomJoin {
  roomId: string
  serverFlag: string
  token: string
  rtcToken: string
  uid: string
}

/** what the server's and the hostile's processes report, a JSON object a line */
interface Report {
  port: number
  rssMb: number
  connections: number
  loopP99Ms: number
  done: Record<string, number>
}

interface Child {
  process: ChildProcess
  next(): Promise<Report>
}

function child(...args: string[]): Child {
  const script = fileURLToPath(import.meta.url)
  const proc = spawn(process.execPath, ['--import', 'tsx', script, ...args], { stdio: ['pipe', 'pipe', 'inherit'] })
  const lines = createInterface({ input: proc.stdout! })
  const queue: Report[] = []
  const waiting: ((v: Report) => void)[] = []
  lines.on('line', (line) => {
    if (!line.startsWith('{')) return
    const value = JSON.parse(line) as Report
    const waiter = waiting.shift()
    if (waiter) waiter(value)
    else queue.push(value)
  })
  return {
    process: proc,
    next: () => (queue.length > 0 ? Promise.resolve(queue.shift()!) : new Promise((resolve) => waiting.push(resolve))),
  }
}

async function normalPlayer(port: number, count: number): Promise<number[]> {
  const times: number[] = []
  for (let i = 0; i < count; i++) {
    const [method, path] = NORMAL_REQUESTS[i % NORMAL_REQUESTS.length]
    const started = performance.now()
    const res = await call(port, method, path, NORMAL)
    times.push(performance.now() - started)
    if (res.status !== 200 || JSON.parse(res.text).code !== 0) throw new Error(`${path} answered ${res.status} ${res.text}`)
  }
  return times
}

async function stats(server: Child) {
  server.process.stdin!.write('stats\n')
  return server.next()
}

async function main(): Promise<void> {
  const server = child('serve')
  const { port } = await server.next()
  await normalPlayer(port, WARMUP)
  const alone = await normalPlayer(port, MEASURED)
  const quiet = await stats(server)

  const attacker = child('hostile', String(port))
  await attacker.next()
  const prepared = await stats(server)
  const attacked = await normalPlayer(port, MEASURED)
  const underAttack = await stats(server)
  attacker.process.stdin!.write('stop\n')
  const { done } = await attacker.next()
  server.process.kill()

  const ms = (v: number) => `${v.toFixed(2)} ms`.padStart(12)
  console.log(`normal player, ${MEASURED} requests each (${NORMAL_REQUESTS.map(([, p]) => p.split('?')[0].replace('/oapi', '')).join(', ')})`)
  console.log(`${''.padEnd(6)}${'alone'.padStart(12)}${'attacked'.padStart(12)}`)
  for (const p of [0.5, 0.99]) console.log(`${('p' + p * 100).padEnd(6)}${ms(percentile(alone, p))}${ms(percentile(attacked, p))}`)
  console.log(`p99 attacked / alone: ${(percentile(attacked, 0.99) / percentile(alone, 0.99)).toFixed(2)}×`)
  console.log(
    `hostile player: ${done.addressesKept} addresses kept, ${done.addressesRefused} more refused; ${done.uploadsKept} uploads of 5 MB kept, ` +
      `${done.uploadsRefused} more refused; ${done.socketsOpened} sockets opened (${done.socketsClosedByServer} closed by the server, ${done.socketsRefused} refused)`,
  )
  console.log(
    `server: ${quiet.rssMb} MB resident alone, ${prepared.rssMb} MB with the hostile's book and uploads, ${underAttack.rssMb} MB after the attack; ` +
      `connections open at the end of the attack: ${underAttack.connections}; its loop's delay p99 ${quiet.loopP99Ms.toFixed(1)} ms alone, ${underAttack.loopP99Ms.toFixed(1)} ms attacked`,
  )
}

const [mode, arg] = process.argv.slice(2)
if (mode === 'serve') void serve()
else if (mode === 'hostile') void hostile(Number(arg))
else
  main().catch((error) => {
    console.error(error)
    process.exit(1)
  })
