// Reads where a start's time went: the renderer's main thread from a Chromium trace, and the chain of requests
// that led to a paint from the network events the DevTools protocol sends.

export interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: Record<string, unknown>
}

export type TimeShare = Record<'network' | 'script' | 'render' | 'other', number>

const SCRIPT = new Set([
  'EvaluateScript',
  'v8.compile',
  'v8.compileModule',
  'v8.evaluateModule',
  'v8.run',
  'V8.Execute',
  'FunctionCall',
  'TimerFire',
  'EventDispatch',
  'FireAnimationFrame',
  'FireIdleCallback',
  'RunMicrotasks',
  'XHRReadyStateChange',
  'XHRLoad',
  'MajorGC',
  'MinorGC',
  'V8.GCScavenger',
  'V8.GCFinalizeMC',
])

const RENDER = new Set([
  'ParseHTML',
  'ParseAuthorStyleSheet',
  'UpdateLayoutTree',
  'RecalculateStyles',
  'Layout',
  'PrePaint',
  'Paint',
  'PaintImage',
  'Decode Image',
  'Layerize',
  'UpdateLayer',
  'UpdateLayerTree',
  'CompositeLayers',
  'Commit',
  'HitTest',
])

function kindOf(name: string): 'script' | 'render' | 'other' {
  if (SCRIPT.has(name)) return 'script'
  if (RENDER.has(name)) return 'render'
  return 'other'
}

/** The page's navigation start on the renderer: its clock (µs) and main thread. */
export function navigationStart(events: TraceEvent[], url: string): TraceEvent | undefined {
  return events.find(
    (e) =>
      e.name === 'navigationStart' &&
      (e.args?.data as { documentLoaderURL?: string; isLoadingMainFrame?: boolean } | undefined)
        ?.documentLoaderURL === url,
  )
}

/**
 * How the first `untilMs` after `start` were spent on start's main thread: each moment goes to the innermost
 * task running then (scripts or rendering; any other work is `other`), and a moment with no task is the page
 * waiting for the network.
 */
export function mainThreadShare(events: TraceEvent[], start: TraceEvent, untilMs: number): TimeShare {
  const from = start.ts
  const to = start.ts + untilMs * 1000
  const tasks = events
    .filter((e) => e.ph === 'X' && e.pid === start.pid && e.tid === start.tid && (e.dur ?? 0) > 0)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0))
  const share: TimeShare = { network: 0, script: 0, render: 0, other: 0 }
  const clip = (a: number, b: number) => Math.max(0, Math.min(b, to) - Math.max(a, from))
  // each task's own time is its span less its children's spans
  const stack: { end: number; kind: 'script' | 'render' | 'other'; at: number }[] = []
  let busy = 0
  const close = (until: number) => {
    while (stack.length > 0 && stack[stack.length - 1].end <= until) {
      const top = stack.pop()!
      share[top.kind] += clip(top.at, top.end)
      if (stack.length > 0) stack[stack.length - 1].at = top.end
    }
  }
  for (const task of tasks) {
    close(task.ts)
    const end = task.ts + (task.dur ?? 0)
    const parent = stack[stack.length - 1]
    if (parent) {
      share[parent.kind] += clip(parent.at, task.ts)
      parent.at = Math.min(end, parent.end)
    } else busy += clip(task.ts, end)
    // a child that outlives its parent (clock rounding) ends with it
    stack.push({ end: parent ? Math.min(end, parent.end) : end, kind: kindOf(task.name), at: task.ts })
  }
  close(Infinity)
  share.network = Math.max(0, untilMs * 1000 - busy)
  for (const key of Object.keys(share) as (keyof TimeShare)[]) share[key] /= 1000
  return share
}

export interface RequestRecord {
  url: string
  /** seconds, the network events' clock */
  sent: number
  finished?: number
  bytes: number
  /** the protocol's resource type: Document, Script, Stylesheet, Image, Font, XHR, Fetch, ... */
  type: string
  /** the page or script that asked for it */
  initiator?: string
}

type Initiator = {
  url?: string
  stack?: { callFrames: { url: string }[]; parent?: Initiator['stack'] }
}

/** The address that asked for a request: the page for a parsed link, else the nearest script on the stack. */
export function initiatorUrl(initiator: Initiator): string | undefined {
  const web = (url: string | undefined) => (url && /^https?:/.test(url) ? url : undefined)
  for (let stack = initiator.stack; stack; stack = stack.parent)
    for (const frame of stack.callFrames) if (web(frame.url)) return frame.url
  return web(initiator.url)
}

// what a paint without a picture waits for: the page, its code, styles and fonts, not the answers they ask for
const DRAWN_FROM = new Set(['Document', 'Script', 'Stylesheet', 'Font'])

/**
 * The requests that led to a paint at `atMs` after the first request: from the page to the paint's picture
 * when it has one, else to the last page, script, stylesheet or font that finished before the paint, each
 * after the one that asked for it. A request whose asker is not named (a dynamic import) is put after the
 * script that finished last before it was sent.
 */
export function requestChain(requests: RequestRecord[], atMs: number, picture?: string): RequestRecord[] {
  if (requests.length === 0) return []
  const t0 = Math.min(...requests.map((r) => r.sent))
  const done = requests.filter((r) => r.finished !== undefined && (r.finished - t0) * 1000 <= atMs)
  const last =
    (picture ? done.find((r) => r.url === picture) : undefined) ??
    done
      .filter((r) => DRAWN_FROM.has(r.type))
      .reduce<RequestRecord | undefined>((a, r) => (a && a.finished! >= r.finished! ? a : r), undefined)
  const askerOf = (r: RequestRecord) => {
    if (r.type === 'Document') return undefined
    const named = requests.find((q) => q.url === r.initiator && q.sent <= r.sent)
    if (named) return named
    return requests
      .filter((q) => q.type === 'Script' && q !== r && q.finished !== undefined && q.finished <= r.sent)
      .reduce<RequestRecord | undefined>((a, q) => (a && a.finished! >= q.finished! ? a : q), undefined)
  }
  const chain: RequestRecord[] = []
  for (let r = last; r && !chain.includes(r); r = askerOf(r)) chain.unshift(r)
  return chain
}
