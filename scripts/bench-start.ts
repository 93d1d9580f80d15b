// Start-up benchmark (not a test): the first start (the agreement dialog) and the signed-in home tab, served
// from dist/ by the demo backend, in Chromium on slow 4G with the CPU slowed 4x and the cache off.
// Prints medians of first and largest contentful paint, bytes received and the time until the screen
// answers a tap, then Lighthouse's mobile scores. Run `npm run build` first, then `npm run bench:start`
// (`-- --runs=N`, `-- --lighthouse-runs=N`; 0 Lighthouse runs leaves Lighthouse out;
// `-- --lighthouse-reports=DIR` keeps each Lighthouse report there as JSON).
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createServer, type AddressInfo } from 'node:net'
import { cpus, loadavg, tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, devices, type BrowserContext, type Page } from '@playwright/test'
import lighthouse from 'lighthouse'
import { storeSignIn } from '../e2e/fixtures'
import { buildServer } from '../server/app'

const option = (name: string, fallback: number) => {
  const arg = process.argv.find((a) => a.startsWith(`--${name}=`))
  return arg === undefined ? fallback : Number(arg.slice(name.length + 3))
}
const RUNS = option('runs', 5)
const LIGHTHOUSE_RUNS = option('lighthouse-runs', 3)
const REPORTS = process.argv.find((a) => a.startsWith('--lighthouse-reports='))?.split('=')[1]
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'

// Lighthouse's slow 4G as the browser applies it (its "devtools" throttling)
const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
}
const CPU_SLOWDOWN = 4

interface Screen {
  name: string
  signedIn: boolean
  /** shown once the screen is there */
  ready: string
  /** what a tap goes to, and what shows that the screen answered it */
  tap: string
  answered: string
}

const screens: Screen[] = [
  {
    name: 'first start (agreement dialog)',
    signedIn: false,
    ready: 'text=温馨提示',
    tap: 'button:has-text("同意") >> nth=-1',
    answered: 'text=温馨提示',
  },
  {
    name: 'signed-in home tab',
    signedIn: true,
    ready: '.main-tab-bar >> text=积分商城',
    tap: '.main-tab-bar >> text=积分商城',
    answered: '.main-tab-bar__item--selected >> text=积分商城',
  },
]

interface Sample {
  fcp: number
  lcp: number
  bytes: number
  tap: number
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

async function freePort(): Promise<number> {
  const server = createServer()
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  await new Promise((resolve) => server.close(resolve))
  return port
}

// the paint entries, kept from the start of the page
const OBSERVE_PAINTS = `
  window.__paints = { fcp: 0, lcp: 0 }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') window.__paints.fcp = e.startTime
  }).observe({ type: 'paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__paints.lcp = e.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
`

/** A fresh page on the origin with nothing loaded yet (and, for the signed-in screen, the stored sign-in). */
async function freshPage(context: BrowserContext, base: string, screen: Screen): Promise<Page> {
  const page = await context.newPage()
  // tsx names the functions it hands to the page with a helper the page does not have
  await page.addInitScript({ content: 'window.__name = (f) => f' })
  await page.route(base + '/__bench-blank', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }),
  )
  await page.goto(base + '/__bench-blank')
  if (screen.signedIn) await storeSignIn(page)
  return page
}

/** Throttles the page and counts the bytes it receives from now on. */
async function throttle(page: Page): Promise<() => number> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  let bytes = 0
  cdp.on('Network.loadingFinished', (e) => (bytes += e.encodedDataLength))
  return () => bytes
}

async function measure(base: string, screen: Screen): Promise<Sample> {
  const browser = await chromium.launch({ executablePath: CHROMIUM })
  try {
    // one load without input for the paints and the bytes (input ends the largest-paint search) ...
    const quiet = await browser.newContext({ ...devices['Pixel 7'] })
    const page = await freshPage(quiet, base, screen)
    await page.addInitScript({ content: OBSERVE_PAINTS })
    const bytes = await throttle(page)
    await page.goto(base + '/')
    await page.locator(screen.ready).first().waitFor({ timeout: 60_000 })
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(1000)
    const paints = await page.evaluate(
      () => (window as unknown as { __paints: { fcp: number; lcp: number } }).__paints,
    )
    const received = bytes()
    await quiet.close()

    // ... and one that taps as soon as the screen lets it, timed from the start of the navigation
    const tapping = await browser.newContext({ ...devices['Pixel 7'] })
    const tapPage = await freshPage(tapping, base, screen)
    await throttle(tapPage)
    await tapPage.goto(base + '/', { waitUntil: 'commit' })
    await tapPage.locator(screen.tap).tap({ timeout: 60_000 })
    const tap = await waitAnswered(tapPage, screen)
    await tapping.close()
    return { fcp: paints.fcp, lcp: paints.lcp, bytes: received, tap }
  } finally {
    await browser.close()
  }
}

/** The page's clock when the screen's answer to the tap is in the page. */
async function waitAnswered(page: Page, screen: Screen): Promise<number> {
  // the dialog's answer is that it goes; the tab's is that its item turns selected
  const leaves = screen.answered === screen.ready
  const locator = page.locator(screen.answered).first()
  await locator.waitFor({ state: leaves ? 'hidden' : 'visible', timeout: 60_000 })
  return page.evaluate(() => performance.now())
}

interface LighthouseFigures {
  performance: number
  accessibility: number
  bestPractices: number
  fcp: number
  lcp: number
  tbt: number
  bytes: number
}

async function runLighthouse(base: string, screen: Screen): Promise<LighthouseFigures> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-start-'))
  const port = await freePort()
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: CHROMIUM,
    args: [`--remote-debugging-port=${port}`],
  })
  try {
    if (screen.signedIn) await (await freshPage(context, base, screen)).close()
    const result = await lighthouse(base + '/', {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
      // the signed-in screen needs the stored sign-in; the first start needs an empty origin
      disableStorageReset: screen.signedIn,
    })
    if (!result) throw new Error('Lighthouse gave no result')
    if (REPORTS !== undefined) {
      mkdirSync(REPORTS, { recursive: true })
      writeFileSync(
        join(REPORTS, `${screen.signedIn ? 'home' : 'first-start'}-${Date.now()}.json`),
        JSON.stringify(result.lhr),
      )
    }
    const { categories, audits } = result.lhr
    return {
      performance: categories.performance.score ?? 0,
      accessibility: categories.accessibility.score ?? 0,
      bestPractices: categories['best-practices'].score ?? 0,
      fcp: audits['first-contentful-paint'].numericValue ?? 0,
      lcp: audits['largest-contentful-paint'].numericValue ?? 0,
      tbt: audits['total-blocking-time'].numericValue ?? 0,
      bytes: audits['total-byte-weight'].numericValue ?? 0,
    }
  } finally {
    await context.close()
    rmSync(profile, { recursive: true, force: true })
  }
}

if (!existsSync('dist/index.html')) {
  console.error('dist/ is missing: run `npm run build` first')
  process.exit(1)
}

// test controls make the seeded players' fixed tokens answer, which the signed-in screen is stored with
const app = buildServer({ distDir: 'dist', testControls: true })
await app.listen({ host: '127.0.0.1', port: 0 })
const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`
const ms = (v: number) => `${Math.round(v)} ms`
const kb = (v: number) => `${(v / 1024).toFixed(0)} KB`

try {
  // the CPU-bound figures grow with whatever else the machine runs
  console.log(`machine: ${cpus().length} cores, load average ${loadavg()[0].toFixed(1)}`)
  console.log(`Chromium, slow 4G, CPU ${CPU_SLOWDOWN}x slower, cache off; medians of ${RUNS} runs`)
  for (const screen of screens) {
    const samples: Sample[] = []
    for (let i = 0; i < RUNS; i++) samples.push(await measure(base, screen))
    const m = (key: keyof Sample) => median(samples.map((s) => s[key]))
    console.log(
      `${screen.name}: FCP ${ms(m('fcp'))}, LCP ${ms(m('lcp'))}, ${kb(m('bytes'))} received, answers a tap at ${ms(m('tap'))}`,
    )
  }
  if (LIGHTHOUSE_RUNS > 0)
    console.log(`Lighthouse 12 mobile (simulated slow 4G, CPU 4x); medians of ${LIGHTHOUSE_RUNS} runs`)
  for (const screen of LIGHTHOUSE_RUNS > 0 ? screens : []) {
    const runs: LighthouseFigures[] = []
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) runs.push(await runLighthouse(base, screen))
    const m = (key: keyof LighthouseFigures) => median(runs.map((r) => r[key]))
    console.log(
      `${screen.name}: performance ${m('performance').toFixed(2)}, accessibility ${m('accessibility').toFixed(2)}, ` +
        `best practices ${m('bestPractices').toFixed(2)}; FCP ${ms(m('fcp'))}, LCP ${ms(m('lcp'))}, ` +
        `TBT ${ms(m('tbt'))}, ${kb(m('bytes'))}`,
    )
  }
} finally {
  await app.close()
}
