// Browser benchmark of the game room (not a test): over 200 presses of a direction button, the time from
// pointerdown to the command frame arriving at the demo server; and the room's frame rate while the
// video canvas runs. Run `npm run build` first, then `npm run bench:room`.
import { existsSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { chromium, devices, type Page } from '@playwright/test'
import { gameControls } from '../e2e/gameControls'
import { signIn } from '../e2e/fixtures'
import { buildServer } from '../server/app'

const PRESSES = 200
const FRAME_SAMPLE_MS = 5000
const ROOM = 'R1001'
const ME = 10001

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

const percentile = (values: number[], p: number) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))]

/** how far the page's epoch clock runs ahead of this process's, from a few round trips */
async function clockOffset(page: Page): Promise<number> {
  const offsets: number[] = []
  for (let i = 0; i < 20; i++) {
    const t0 = performance.timeOrigin + performance.now()
    const inPage = await page.evaluate(() => performance.timeOrigin + performance.now())
    const t1 = performance.timeOrigin + performance.now()
    offsets.push(inPage - (t0 + t1) / 2)
  }
  return median(offsets)
}

if (!existsSync('dist/index.html')) {
  console.error('dist/ is missing: run `npm run build` first')
  process.exit(1)
}

const app = buildServer({ testControls: true, distDir: 'dist' })
await app.listen({ host: '127.0.0.1', port: 0 })
const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`
const game = gameControls(app)
await game.timing({ playSeconds: 600 })
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })

try {
  const page = await browser.newPage({ ...devices['Pixel 7'], baseURL: base })
  // tsx names the functions it hands to the page with a helper the page does not have
  await page.addInitScript({ content: 'window.__name = (f) => f' })
  await signIn(page)
  await page.goto('/game/index?giftId=1&roomId=' + ROOM)
  await page.getByTestId('room-video').waitFor()
  await page.getByTestId('prize-intro').waitFor({ state: 'detached', timeout: 10_000 })
  await page.getByTestId('start-game').tap()
  await page.getByTestId('control-pad').waitFor()
  await page.waitForTimeout(500)

  // the page keeps the moment of every pointerdown and of every command it sends (ms since the epoch)
  await page.evaluate(() => {
    const w = window as unknown as { downs: number[]; handled: number[]; sends: number[] }
    w.downs = []
    w.handled = []
    w.sends = []
    document.addEventListener(
      'pointerdown',
      (e) => {
        w.downs.push(performance.timeOrigin + e.timeStamp)
        w.handled.push(performance.timeOrigin + performance.now())
      },
      true,
    )
    const send = WebSocket.prototype.send
    WebSocket.prototype.send = function (data) {
      if (data === 'left') w.sends.push(performance.timeOrigin + performance.now())
      return send.call(this, data)
    }
  })
  const offset = await clockOffset(page)
  const before = (await game.frames(ROOM)).frames.length
  const box = (await page.getByTestId('pad-left').boundingBox())!
  for (let i = 0; i < PRESSES; i++) {
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    const wanted = before + 2 * (i + 1)
    for (let tries = 0; (await game.frames(ROOM)).frames.length < wanted; tries++) {
      if (tries > 200) throw new Error('a command frame did not arrive')
      await new Promise((r) => setTimeout(r, 2))
    }
  }
  const { downs, handled, sends } = await page.evaluate(() => {
    const w = window as unknown as { downs: number[]; handled: number[]; sends: number[] }
    return { downs: w.downs, handled: w.handled, sends: w.sends }
  })
  const lefts = (await game.frames(ROOM)).frames.slice(before).filter((f) => f.uid === ME && f.text === 'left')
  const latencies = lefts.map((f, i) => f.at - (downs[i] - offset))
  const delivery = handled.map((t, i) => t - downs[i])
  const inPage = sends.map((t, i) => t - handled[i])

  // frame rate: display frames while the canvas draws the machine
  const intervals = await page.evaluate(
    (ms) =>
      new Promise<number[]>((resolve) => {
        const times: number[] = []
        const step = (t: number) => {
          times.push(t)
          if (t - times[0] < ms) requestAnimationFrame(step)
          else resolve(times.slice(1).map((v, i) => v - times[i]))
        }
        requestAnimationFrame(step)
      }),
    FRAME_SAMPLE_MS,
  )
  const frameMs = median(intervals)

  console.log(`presses: ${latencies.length}`)
  console.log(`pointerdown event stamped → its handler runs (the browser's input delivery): median ${median(delivery).toFixed(2)} ms`)
  console.log(`pointerdown handler → frame handed to the socket (the room's code): median ${median(inPage).toFixed(3)} ms`)
  console.log(`pointerdown → frame at the server: median ${median(latencies).toFixed(2)} ms, p95 ${percentile(latencies, 0.95).toFixed(2)} ms`)
  console.log(`room frame rate while the video runs: median frame ${frameMs.toFixed(2)} ms (${(1000 / frameMs).toFixed(1)} fps) over ${intervals.length} frames`)
} finally {
  await browser.close()
  await app.close()
}
