import { defineAsyncComponent, markRaw, shallowReactive, type Component, type InjectionKey } from 'vue'
import { Log } from '../log'
import { dismissNotice } from '../ui/notice'
import { parseRouteName } from './routeName'

export type EntryKind = 'page' | 'dialog' | 'sheet'

export interface RouteDef {
  name: string
  load: () => Promise<{ default: Component }>
  transition?: 'fade'
  /** opening this route starts the app over with it as the only entry */
  restart?: boolean
  /**
   * Whether a route jump from outside data (a link, a banner, a deep link) may open it: false never, a function
   * by the jump's query. A jump carries no argument value, so a route that needs one is not linkable.
   */
  linkable?: boolean | ((query: Readonly<Record<string, string>>) => boolean)
}

/** One entry of the stack: a page, a dialog or a bottom sheet. */
export interface NavEntry {
  readonly id: number
  readonly kind: EntryKind
  /** the full route name, query included; '' for dialogs and sheets */
  readonly name: string
  readonly path: string
  readonly query: Readonly<Record<string, string>>
  readonly argument: unknown
  readonly component: Component
  readonly props: Record<string, unknown>
  readonly transition: 'slide' | 'fade' | 'none'
  /** the entry the app started with: nothing was on screen before it that a press could have been meant for */
  readonly first: boolean
  /** removes this entry, wherever it stands, and hands `result` to its opener */
  close(result?: unknown): void
  /** The opener's result waits until `work` has settled, also when the entry closes first: a write still
   * pending when the player leaves finishes before the opener reloads what it shows. */
  holdResult(work: Promise<unknown>): void
  readonly closed: boolean
  /** While a guard is set, the player's back on this entry asks it first; false keeps the entry. */
  setBackGuard(guard: (() => boolean) | undefined): void
  readonly backGuard: (() => boolean) | undefined
}

export const NavEntryKey: InjectionKey<NavEntry> = Symbol('nav-entry')

const routes = new Map<string, { def: RouteDef; component: Component }>()
const stack = shallowReactive<NavEntry[]>([])
let nextId = 1

export function configureRoutes(table: readonly RouteDef[]): void {
  routes.clear()
  for (const def of table) {
    const component = defineAsyncComponent(() => def.load().then((m) => m.default))
    routes.set(parseRouteName(def.name).path, { def, component: markRaw(component) })
  }
}

export function hasRoute(name: string): boolean {
  return routes.has(parseRouteName(name).path)
}

/** Whether a route jump from outside data may open this route name. */
export function isLinkTarget(name: string): boolean {
  const { path, query } = parseRouteName(name)
  const linkable = routes.get(path)?.def.linkable ?? routes.has(path)
  return typeof linkable === 'function' ? linkable(query) : linkable
}

/** The screen of a route, for a view that shows it as its own child. */
export function routeComponent(name: string): Component | undefined {
  return routes.get(parseRouteName(name).path)?.component
}

export function navStack(): readonly NavEntry[] {
  return stack
}

function top(): NavEntry | undefined {
  return stack[stack.length - 1]
}

interface EntrySpec {
  kind: EntryKind
  name: string
  argument?: unknown
  component: Component
  props?: Record<string, unknown>
  transition: NavEntry['transition']
}

function createEntry(spec: EntrySpec, first: boolean): { entry: NavEntry; result: Promise<unknown> } {
  let settle!: (value: unknown) => void
  const result = new Promise<unknown>((resolve) => (settle = resolve))
  const { path, query } = spec.kind === 'page' ? parseRouteName(spec.name) : { path: '', query: {} }
  let closed = false
  let backGuard: (() => boolean) | undefined
  const held: Promise<unknown>[] = []
  const entry: NavEntry = {
    id: nextId++,
    kind: spec.kind,
    name: spec.name,
    path,
    query,
    argument: spec.argument,
    component: markRaw(spec.component),
    props: spec.props ?? {},
    transition: spec.transition,
    first,
    get closed() {
      return closed
    },
    get backGuard() {
      return backGuard
    },
    setBackGuard(guard) {
      backGuard = guard
    },
    holdResult(work) {
      if (!closed) held.push(work.catch(() => undefined))
    },
    close(value?: unknown) {
      if (closed) return
      closed = true
      const at = stack.indexOf(entry)
      if (at >= 0) stack.splice(at, 1)
      settle(held.length === 0 ? value : Promise.all(held).then(() => value))
    },
  }
  return { entry, result }
}

function pageSpec(name: string, argument: unknown): EntrySpec | undefined {
  const found = routes.get(parseRouteName(name).path)
  if (!found) {
    Log.logError('unknown route: ' + name)
    return undefined
  }
  return {
    kind: 'page',
    name,
    argument,
    component: found.component,
    transition: found.def.transition ?? 'slide',
  }
}

function isRestart(name: string): boolean {
  return routes.get(parseRouteName(name).path)?.def.restart === true
}

function push(spec: EntrySpec): Promise<unknown> {
  const { entry, result } = createEntry(spec, stack.length === 0)
  stack.push(entry)
  return result
}

/** Pushes a route; completes with what the opened screen hands back. Nothing happens for the current route. */
export function open<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
  if (isRestart(name)) return replaceAll(name, argument)
  const current = top()
  if (current && current.kind === 'page' && current.name === name) return Promise.resolve(undefined)
  const spec = pageSpec(name, argument)
  if (!spec) return Promise.resolve(undefined)
  return push(spec) as Promise<T | undefined>
}

/** The current page makes room for the named route. */
export function replace<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
  if (isRestart(name)) return replaceAll(name, argument)
  const spec = pageSpec(name, argument)
  if (!spec) return Promise.resolve(undefined)
  const current = top()
  const result = push(spec)
  current?.close()
  return result as Promise<T | undefined>
}

/** Every entry is removed; the named route becomes the only one. */
export function replaceAll<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
  const spec = pageSpec(name, argument)
  if (!spec) return Promise.resolve(undefined)
  const old = [...stack]
  const result = push(spec)
  for (const entry of old.reverse()) entry.close()
  return result as Promise<T | undefined>
}

/** The player's back: closes a shown notice, otherwise the top entry when there is one below it and its guard lets it go. */
export function back(result?: unknown): void {
  if (dismissNotice()) return
  const current = top()
  if (stack.length < 2 || !current) return
  if (current.backGuard && !current.backGuard()) return
  current.close(result)
}

/** Removes `entry` together with every entry above it (the dialogs and sheets it opened). */
export function closeWithAbove(entry: NavEntry): void {
  const at = stack.indexOf(entry)
  if (at < 0) return
  for (const above of stack.slice(at + 1).reverse()) above.close()
  entry.close()
}

/** Closes the top-most n entries; the last page always stays. */
export function close(n = 1): void {
  for (let i = 0; i < n && stack.length > 1; i++) top()?.close()
}

/** The argument of the current entry. Screens read their own entry's argument through useNavEntry(). */
export function argument(): unknown {
  return top()?.argument
}

export function query(): Readonly<Record<string, string>> {
  return top()?.query ?? {}
}

/** Dialogs and sheets are entries of the same stack. */
export function openOverlay<T = unknown>(
  kind: 'dialog' | 'sheet',
  component: Component,
  props: Record<string, unknown> = {},
): Promise<T | undefined> {
  return push({ kind, name: '', component, props, transition: 'none' }) as Promise<T | undefined>
}

let heldDeepLink: string | undefined

/** Starts the stack with the home route; a deep link is held until the home screen lets it open (takeDeepLink). */
export function startNavigation(home: string, deepLink?: string): void {
  heldDeepLink = deepLink && isLinkTarget(deepLink) ? deepLink : undefined
  replaceAll(home)
}

/** The deep link the app was opened on, once; later calls give nothing. */
export function takeDeepLink(): string | undefined {
  const link = heldDeepLink
  heldDeepLink = undefined
  return link
}

/** The browser's back button calls back(). */
export function attachBrowserBack(win: Window): void {
  const guard = () => win.history.pushState({ tumbla: true }, '')
  win.history.replaceState({ tumbla: 'root' }, '', '/')
  guard()
  win.addEventListener('popstate', () => {
    back()
    guard()
  })
}

/** for tests */
export function resetNavigation(): void {
  stack.splice(0, stack.length)
  heldDeepLink = undefined
}
