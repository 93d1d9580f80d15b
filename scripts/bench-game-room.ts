// Browser benchmark of the game room (not a test): over 200 presses of a direction button, the time from
// pointerdown to the command frame arriving at the demo server; and the room's display frames, idle and
// during a game. Everything runs with Chromium's CPU at full speed and slowed 4×, three times each: each figure
// is printed as the median of the runs with their range, as single runs of the slowed CPU swing widely.
// Run `npm run build` first, then `npm run bench:room`.
import { existsSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { chromium, devices, type Browser, type Page } from '@playwright/test'
import { WebSocket as ServerSocket } from 'ws'
import { gameControls } from '../e2e/gameControls'
import { signIn } from '../e2e/fixtures'
import { buildServer } from '../server/app'

const PRESSES = 200
const IDLE_SAMPLE_MS = 5000
const LONG_FRAME_MS = 50
const FRAME_WAIT_MS = 5000
/** Chromium coarsens performance.now() to 100 µs on a page that is not cross-origin isolated */
const PAGE_TIMER_RESOLUTION_MS = 0.1
const ROOM = 'R1001'
const CPU_RATES = [1, 4]
const RUNS_PER_RATE = 3

const preciseNow = () => performance.timeOrigin + performance.now()

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))]
}

/** a time measured with the page's clock: at its resolution it says no more than that */
const pageMs = (ms: number) =>
  // two stamps one step apart differ by the step give or take the last bits of a double
  ms <= PAGE_TIMER_RESOLUTION_MS + 1e-6 ? `≤ ${PAGE_TIMER_RESOLUTION_MS} ms` : `${ms.toFixed(2)} ms`

const median = (values: number[]) => percentile(values, 0.5)

/** a figure over the runs: the median of the runs, then their range */
function overRuns(perRun: number[], show: (v: number) => string): string {
  const [low, mid, high] = [Math.min(...perRun), median(perRun), Math.max(...perRun)].map(show)
  return low === high ? mid : `${mid} (${low} to ${high})`
}

/** percentiles of a measurement, each over the runs */
const spread = (runs: number[][], ps = [0.5, 0.99]) =>
  ps.map((p) => `p${p * 100} ${overRuns(runs.map((values) => percentile(values, p)), pageMs)}`).join(', ')

const frameLine = (runs: number[][]) =>
  `${spread(runs)}, frames longer than ${LONG_FRAME_MS} ms: ${overRuns(
    runs.map((intervals) => intervals.filter((ms) => ms > LONG_FRAME_MS).length),
    String,
  )} of ${overRuns(
    runs.map((intervals) => intervals.length),
    String,
  )}`

const COMMANDS = new Set(['left', 'right', 'up', 'down', 'stop', 'grab'])

/**
 * Every command frame the demo server's game sockets receive, stamped in the socket's own message event:
 * the stamp does not wait for anything else on this process's loop, and no polling shares that loop.
 */
function stampServerFrames() {
  const frames: { text: string; at: number }[] = []
  let waiter: { count: number; resolve: () => void } | undefined
  const emit = ServerSocket.prototype.emit
  ServerSocket.prototype.emit = function (this: ServerSocket, event: string | symbol, ...args: unknown[]) {
    const text = event === 'message' && args[1] === false ? String(args[0]) : ''
    if (COMMANDS.has(text)) {
      frames.push({ text, at: preciseNow() })
      if (waiter && frames.length >= waiter.count) waiter.resolve()
    }
    return emit.call(this, event, ...args)
  } as typeof emit
  return {
    frames,
    /** resolves once `count` frames have come in */
    until(count: number): Promise<void> {
      if (frames.length >= count) return Promise.resolve()
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('a command frame did not arrive')), FRAME_WAIT_MS)
        waiter = {
          count,
          resolve: () => {
            clearTimeout(timer)
            waiter = undefined
            resolve()
          },
        }
      })
    },
  }
}

/** how far the page's epoch clock runs ahead of this process's, from the quickest of a few round trips */
async function clockOffset(page: Page): Promise<number> {
  let best = { rtt: Infinity, offset: 0 }
  for (let i = 0; i < 30; i++) {
    const t0 = preciseNow()
    const inPage = await page.evaluate(() => performance.timeOrigin + performance.now())
    const t1 = preciseNow()
    if (t1 - t0 < best.rtt) best = { rtt: t1 - t0, offset: inPage - (t0 + t1) / 2 }
  }
  return best.offset
}

/** The page stamps its display frames until frameIntervals() reads them. */
async function recordFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { frameTimes: number[]; recording: boolean }
    w.frameTimes = []
    w.recording = true
    const step = (t: number) => {
      w.frameTimes.push(t)
      if (w.recording) requestAnimationFrame(step)
    }
    requestAnimationFrame(step)
  })
}

async function frameIntervals(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const w = window as unknown as { frameTimes: number[]; recording: boolean }
    w.recording = false
    return w.frameTimes.slice(1).map((t, i) => t - w.frameTimes[i])
  })
}

interface RunResult {
  delivery: number[]
  inPage: number[]
  latencies: number[]
  idleFrames: number[]
  gameFrames: number[]
}

async function run(browser: Browser, cpuRate: number): Promise<RunResult> {
  const app = buildServer({ testControls: true, distDir: 'dist' })
  await app.listen({ host: '127.0.0.1', port: 0 })
  const server = stampServerFrames()
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}` })
  try {
    await gameControls(app).timing({ playSeconds: 600 })
    const page = await context.newPage()
    // tsx names the functions it hands to the page with a helper the page does not have
    await page.addInitScript({ content: 'window.__name = (f) => f' })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate })
    await signIn(page)
    await page.goto('/game/index?giftId=1&roomId=' + ROOM)
    await page.getByTestId('room-video').waitFor()
    await page.getByTestId('prize-intro').waitFor({ state: 'detached', timeout: 15_000 })
    const start = page.getByTestId('start-game')
    await start.waitFor()
    await page.waitForFunction(() => !(document.querySelector('[data-testid="start-game"]') as HTMLButtonElement).disabled)

    await recordFrames(page)
    await page.waitForTimeout(IDLE_SAMPLE_MS)
    const idleFrames = await frameIntervals(page)

    await start.tap()
    await page.getByTestId('control-pad').waitFor()
    // the start's own "right" and "stop"
    await server.until(2)
    await page.waitForTimeout(500)

    // the page keeps the moment of every pointerdown and of every command it sends, on its own clock
    // (ms since its time origin: as epoch times they would lose the last digits of the timer)
    await page.evaluate(() => {
      const w = window as unknown as { downs: number[]; handled: number[]; sends: number[] }
      w.downs = []
      w.handled = []
      w.sends = []
      document.addEventListener(
        'pointerdown',
        (e) => {
          w.downs.push(e.timeStamp)
          w.handled.push(performance.now())
        },
        true,
      )
      const send = WebSocket.prototype.send
      WebSocket.prototype.send = function (data) {
        if (data === 'left') w.sends.push(performance.now())
        return send.call(this, data)
      }
    })
    const offset = await clockOffset(page)
    const before = server.frames.length
    const box = (await page.getByTestId('pad-left').boundingBox())!
    await recordFrames(page)
    for (let i = 0; i < PRESSES; i++) {
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
      // each tap is a "left" and a "stop"
      await server.until(before + 2 * (i + 1))
    }
    const gameFrames = await frameIntervals(page)
    const { origin, downs, handled, sends } = await page.evaluate(() => {
      const w = window as unknown as { downs: number[]; handled: number[]; sends: number[] }
      return { origin: performance.timeOrigin, downs: w.downs, handled: w.handled, sends: w.sends }
    })
    const lefts = server.frames.slice(before).filter((f) => f.text === 'left')
    return {
      delivery: handled.map((t, i) => t - downs[i]),
      inPage: sends.map((t, i) => t - handled[i]),
      latencies: lefts.map((f, i) => f.at - (origin + downs[i] - offset)),
      idleFrames,
      gameFrames,
    }
  } finally {
    await context.close()
    await app.close()
  }
}

if (!existsSync('dist/index.html')) {
  console.error('dist/ is missing: run `npm run build` first')
  process.exit(1)
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
try {
  for (const rate of CPU_RATES) {
    const runs: RunResult[] = []
    for (let i = 0; i < RUNS_PER_RATE; i++) runs.push(await run(browser, rate))
    const each = (pick: (r: RunResult) => number[]) => runs.map(pick)
    console.log(
      (rate === 1 ? 'CPU unthrottled' : `CPU slowed ${rate}× (Emulation.setCPUThrottlingRate ${rate})`) +
        `, ${RUNS_PER_RATE} runs, median of the runs (their range):`,
    )
    console.log(`  presses per run: ${overRuns(each((r) => r.latencies).map((l) => l.length), String)}`)
    console.log(`  pointerdown event stamped → its handler runs (the browser's input delivery): ${spread(each((r) => r.delivery))}`)
    console.log(`  pointerdown handler → WebSocket.send (the room's code): ${spread(each((r) => r.inPage))}`)
    console.log(`  pointerdown → frame at the server: ${spread(each((r) => r.latencies), [0.5, 0.95, 0.99])}`)
    console.log(`  display frames, idle room with the video running: ${frameLine(each((r) => r.idleFrames))}`)
    console.log(`  display frames, during a game while the presses run: ${frameLine(each((r) => r.gameFrames))}`)
  }
} finally {
  await browser.close()
}
