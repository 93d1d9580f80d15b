// Start-up benchmark (not a test): the first start (the agreement dialog) and the signed-in home tab, served
// from dist/ by the demo backend, in Chromium on slow 4G with the CPU slowed 4x and the cache off.
// Prints medians of first and largest contentful paint, bytes received and the time until the screen
// answers a tap, each paint with the share of it the page spent waiting for the network, running scripts and
// rendering (from a trace) and the chain of requests that led to it with their bytes; then Lighthouse's
// mobile scores. Run `npm run build` first, then `npm run bench:start`
// (`-- --runs=N`, `-- --lighthouse-runs=N`; 0 runs leave the browser's own figures or Lighthouse out;
// `-- --lighthouse-reports=DIR` keeps each Lighthouse report there as JSON; `-- --lighthouse-path` prints the
// requests and tasks that end each simulated paint; `-- --lighthouse-what-if` simulates the paints again with the
// main thread idle and with each start file halved; `-- --against=DIR` measures another checkout's build beside
// this one, run for run).
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createServer, type AddressInfo } from 'node:net'
import { cpus, loadavg, tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { chromium, devices, type BrowserContext, type Page } from '@playwright/test'
import lighthouse from 'lighthouse'
import { LanternFirstContentfulPaint } from 'lighthouse/core/computed/metrics/lantern-first-contentful-paint.js'
import { LanternLargestContentfulPaint } from 'lighthouse/core/computed/metrics/lantern-largest-contentful-paint.js'
import { storeSignIn } from '../e2e/fixtures'
import { withResizedAnswers, type LogEntry } from './resizedAnswers'
import { simulatedPath, type GraphNode, type Timing } from './simulatedPath'
import {
  initiatorUrl,
  mainThreadShare,
  navigationStart,
  requestChain,
  type RequestRecord,
  type TimeShare,
  type TraceEvent,
} from './startTrace'

const option = (name: string, fallback: number) => {
  const arg = process.argv.find((a) => a.startsWith(`--${name}=`))
  return arg === undefined ? fallback : Number(arg.slice(name.length + 3))
}
const RUNS = option('runs', 5)
const LIGHTHOUSE_RUNS = option('lighthouse-runs', 3)
const REPORTS = process.argv.find((a) => a.startsWith('--lighthouse-reports='))?.split('=')[1]
const PATHS = process.argv.includes('--lighthouse-path')
const WHAT_IF = process.argv.includes('--lighthouse-what-if')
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
  fcpShare: TimeShare
  lcpShare: TimeShare
  /** what the largest paint was */
  lcpElement: string
  fcpChain: RequestRecord[]
  lcpChain: RequestRecord[]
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
  window.__paints = { fcp: 0, lcp: 0, lcpElement: '', lcpUrl: '' }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') window.__paints.fcp = e.startTime
  }).observe({ type: 'paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      window.__paints.lcp = e.startTime
      const el = e.element
      window.__paints.lcpElement = el ? el.tagName.toLowerCase() + (el.className ? '.' + String(el.className).split(' ')[0] : '') : ''
      window.__paints.lcpUrl = e.url
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
`

interface Paints {
  fcp: number
  lcp: number
  lcpElement: string
  lcpUrl: string
}

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'toplevel',
  'v8.execute',
  'blink.user_timing',
  'loading',
]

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

/** Throttles the page and records the requests it makes from now on. */
async function throttle(page: Page): Promise<() => RequestRecord[]> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const requests = new Map<string, RequestRecord>()
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.request.url.startsWith('data:')) return
    requests.set(e.requestId, {
      url: e.request.url,
      sent: e.timestamp,
      bytes: 0,
      type: e.type ?? 'Other',
      initiator: initiatorUrl(e.initiator),
    })
  })
  cdp.on('Network.loadingFinished', (e) => {
    const request = requests.get(e.requestId)
    if (!request) return
    request.finished = e.timestamp
    request.bytes = e.encodedDataLength
  })
  return () => [...requests.values()]
}

async function measure(base: string, screen: Screen): Promise<Sample> {
  const browser = await chromium.launch({ executablePath: CHROMIUM })
  try {
    // one load without input for the paints and the bytes (input ends the largest-paint search) ...
    const quiet = await browser.newContext({ ...devices['Pixel 7'] })
    const page = await freshPage(quiet, base, screen)
    await page.addInitScript({ content: OBSERVE_PAINTS })
    const requests = await throttle(page)
    await browser.startTracing(page, { categories: TRACE_CATEGORIES })
    await page.goto(base + '/')
    await page.locator(screen.ready).first().waitFor({ timeout: 60_000 })
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(1000)
    const paints = await page.evaluate(() => (window as unknown as { __paints: Paints }).__paints)
    const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] }
    const received = requests()
    await quiet.close()
    const start = navigationStart(trace.traceEvents, base + '/')
    if (!start) throw new Error('the trace has no navigation start')
    const share = (at: number) => mainThreadShare(trace.traceEvents, start, at)

    // ... and one that taps as soon as the screen lets it, timed from the start of the navigation
    const tapping = await browser.newContext({ ...devices['Pixel 7'] })
    const tapPage = await freshPage(tapping, base, screen)
    await throttle(tapPage)
    await tapPage.goto(base + '/', { waitUntil: 'commit' })
    await tapPage.locator(screen.tap).tap({ timeout: 60_000 })
    const tap = await waitAnswered(tapPage, screen)
    await tapping.close()
    return {
      fcp: paints.fcp,
      lcp: paints.lcp,
      bytes: received.reduce((sum, r) => sum + r.bytes, 0),
      tap,
      fcpShare: share(paints.fcp),
      lcpShare: share(paints.lcp),
      lcpElement: paints.lcpElement + (paints.lcpUrl ? ' ' + new URL(paints.lcpUrl).pathname : ''),
      fcpChain: requestChain(received, paints.fcp),
      lcpChain: requestChain(received, paints.lcp, paints.lcpUrl || undefined),
    }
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
  /** with --lighthouse-path: the path that ends each paint's pessimistic simulation */
  paths?: { fcp: string[]; lcp: string[] }
  /** with --lighthouse-what-if: the simulated paints with the main thread idle, and with each file halved */
  whatIf?: string[]
}

type LighthouseArtifacts = Record<string, unknown>

type Simulated = { timing: number; pessimisticEstimate: { nodeTimings: Map<GraphNode, Timing> } }
type SimulatedPaints = { fcp: Simulated; lcp: Simulated }

/** The simulated paints, computed again from the run's trace and network log as Lighthouse computes them. */
async function simulatePaints(
  artifacts: LighthouseArtifacts,
  settings: unknown,
  devtoolsLog = artifacts.DevtoolsLog,
): Promise<SimulatedPaints> {
  const context = { computedCache: new Map(), settings }
  const data = {
    trace: artifacts.Trace,
    devtoolsLog,
    gatherContext: artifacts.GatherContext,
    settings,
    URL: artifacts.URL,
    simulator: null,
  }
  const simulate = (metric: { request(data: never, context: never): Promise<unknown> }) =>
    metric.request(data as never, context as never) as Promise<Simulated>
  return {
    fcp: await simulate(LanternFirstContentfulPaint),
    lcp: await simulate(LanternLargestContentfulPaint),
  }
}

/** The path that ends each paint's pessimistic simulation. */
function paintPaths(paints: SimulatedPaints): { fcp: string[]; lcp: string[] } {
  return {
    fcp: simulatedPath(paints.fcp.pessimisticEstimate.nodeTimings),
    lcp: simulatedPath(paints.lcp.pessimisticEstimate.nodeTimings),
  }
}

/**
 * The simulated paints again as they would be if the main thread's work took no time, and if each script or
 * stylesheet that the largest paint's simulation loads were half its size: which lever moves them.
 */
async function whatIf(
  artifacts: LighthouseArtifacts,
  settings: unknown,
  paints: SimulatedPaints,
): Promise<string[]> {
  const text = ({ fcp, lcp }: SimulatedPaints) => `FCP ${ms(fcp.timing)}, LCP ${ms(lcp.timing)}`
  const lines = [`as is: ${text(paints)}`]
  const idle = structuredClone(settings) as { throttling: { cpuSlowdownMultiplier: number } }
  idle.throttling.cpuSlowdownMultiplier = 0.01
  lines.push(`with the main thread's work taking no time: ${text(await simulatePaints(artifacts, idle))}`)
  const log = artifacts.DevtoolsLog as LogEntry[]
  const files = [...paints.lcp.pessimisticEstimate.nodeTimings.keys()].flatMap((node) => {
    const { request } = node
    return request && /^(Script|Stylesheet)$/.test(request.resourceType ?? '') ? [request] : []
  })
  for (const file of files) {
    const halved = withResizedAnswers(log, (url) => (url === file.url ? 0.5 : undefined))
    lines.push(
      `with ${new URL(file.url).pathname} at half its ${kb(file.transferSize)}: ` +
        text(await simulatePaints(artifacts, settings, halved)),
    )
  }
  return lines
}

async function simulatedFigures(
  artifacts: LighthouseArtifacts,
  settings: unknown,
): Promise<Pick<LighthouseFigures, 'paths' | 'whatIf'>> {
  const paints = await simulatePaints(artifacts, settings)
  return {
    ...(PATHS && { paths: paintPaths(paints) }),
    ...(WHAT_IF && { whatIf: await whatIf(artifacts, settings, paints) }),
  }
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
      ...((PATHS || WHAT_IF) &&
        (await simulatedFigures(
          result.artifacts as unknown as LighthouseArtifacts,
          result.lhr.configSettings,
        ))),
    }
  } finally {
    await context.close()
    rmSync(profile, { recursive: true, force: true })
  }
}

/** A checkout's build served by that checkout's own demo backend. */
interface Target {
  label: string
  base: string
  close(): Promise<unknown>
}

async function serve(label: string, checkout: string): Promise<Target> {
  const dist = join(checkout, 'dist')
  if (!existsSync(join(dist, 'index.html'))) {
    console.error(`${dist} is missing: run \`npm run build\` there first`)
    process.exit(1)
  }
  const { buildServer } = (await import(
    pathToFileURL(join(checkout, 'server', 'app.ts')).href
  )) as typeof import('../server/app')
  // test controls make the seeded players' fixed tokens answer, which the signed-in screen is stored with
  const app = buildServer({ distDir: dist, testControls: true })
  await app.listen({ host: '127.0.0.1', port: 0 })
  return {
    label,
    base: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`,
    close: () => app.close(),
  }
}

const ms = (v: number) => `${Math.round(v)} ms`
const kb = (v: number) => `${(v / 1024).toFixed(0)} KB`
const pct = (part: number, whole: number) => `${whole > 0 ? Math.round((100 * part) / whole) : 0}%`

function shareText(share: TimeShare, whole: number): string {
  return `network ${pct(share.network, whole)}, script ${pct(share.script, whole)}, render ${pct(share.render, whole)}, other ${pct(share.other, whole)}`
}

function chainText(chain: RequestRecord[]): string {
  return chain.map((r) => `${new URL(r.url).pathname} ${(r.bytes / 1024).toFixed(1)} KB`).join(' → ')
}

function report(label: string, screen: Screen, samples: Sample[]): void {
  const m = (pick: (s: Sample) => number) => median(samples.map(pick))
  const fcp = m((s) => s.fcp)
  const lcp = m((s) => s.lcp)
  const share = (pick: (s: Sample) => TimeShare): TimeShare => ({
    network: m((s) => pick(s).network),
    script: m((s) => pick(s).script),
    render: m((s) => pick(s).render),
    other: m((s) => pick(s).other),
  })
  // the chains of the run whose largest paint is nearest the median
  const typical = [...samples].sort((a, b) => Math.abs(a.lcp - lcp) - Math.abs(b.lcp - lcp))[0]
  console.log(
    `${label}${screen.name}: FCP ${ms(fcp)}, LCP ${ms(lcp)}, ${kb(m((s) => s.bytes))} received, ` +
      `answers a tap at ${ms(m((s) => s.tap))}`,
  )
  console.log(
    `  FCP: ${shareText(
      share((s) => s.fcpShare),
      fcp,
    )}`,
  )
  console.log(`    chain: ${chainText(typical.fcpChain)}`)
  console.log(
    `  LCP (${typical.lcpElement}): ${shareText(
      share((s) => s.lcpShare),
      lcp,
    )}`,
  )
  console.log(`    chain: ${chainText(typical.lcpChain)}`)
}

const AGAINST = process.argv.find((a) => a.startsWith('--against='))?.split('=')[1]
const targets = [await serve('', '.')]
// `--against=DIR` measures another checkout's build too, run for run alternately, for a side-by-side
if (AGAINST !== undefined) {
  targets[0].label = 'this checkout: '
  targets.push(await serve(`${AGAINST}: `, AGAINST))
}

try {
  // the CPU-bound figures grow with whatever else the machine runs
  console.log(`machine: ${cpus().length} cores, load average ${loadavg()[0].toFixed(1)}`)
  console.log(`Chromium, slow 4G, CPU ${CPU_SLOWDOWN}x slower, cache off; medians of ${RUNS} runs`)
  for (const screen of RUNS > 0 ? screens : []) {
    const samples = targets.map((): Sample[] => [])
    for (let i = 0; i < RUNS; i++)
      for (const [t, target] of targets.entries()) samples[t].push(await measure(target.base, screen))
    targets.forEach((target, t) => report(target.label, screen, samples[t]))
  }
  if (LIGHTHOUSE_RUNS > 0)
    console.log(`Lighthouse 12 mobile (simulated slow 4G, CPU 4x); medians of ${LIGHTHOUSE_RUNS} runs`)
  for (const screen of LIGHTHOUSE_RUNS > 0 ? screens : []) {
    const runs = targets.map((): LighthouseFigures[] => [])
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++)
      for (const [t, target] of targets.entries()) runs[t].push(await runLighthouse(target.base, screen))
    targets.forEach((target, t) => {
      const m = (key: Exclude<keyof LighthouseFigures, 'paths' | 'whatIf'>) =>
        median(runs[t].map((r) => r[key]))
      console.log(
        `${target.label}${screen.name}: performance ${m('performance').toFixed(2)}, accessibility ${m('accessibility').toFixed(2)}, ` +
          `best practices ${m('bestPractices').toFixed(2)}; FCP ${ms(m('fcp'))}, LCP ${ms(m('lcp'))}, ` +
          `TBT ${ms(m('tbt'))}, ${kb(m('bytes'))}`,
      )
      // the paths of the run whose simulated largest paint is nearest the median
      const typical = [...runs[t]].sort((a, b) => Math.abs(a.lcp - m('lcp')) - Math.abs(b.lcp - m('lcp')))[0]
      if (typical.paths)
        for (const [paint, path] of Object.entries(typical.paths))
          console.log(`  simulated ${paint.toUpperCase()} ends: ${path.join(' → ')}`)
      for (const line of typical.whatIf ?? []) console.log(`  simulated ${line}`)
    })
  }
} finally {
  for (const target of targets) await target.close()
}
