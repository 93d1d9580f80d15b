/*
 * Checks the navigation stack without rendering anything: entries are opened, replaced and closed
 * through the navigator's functions, and the tests read back navStack() and the promises that the
 * openings returned. The stack, the route table and the notices are module state, so a hook resets
 * them and starts each test with '/' as the single entry. Closing removes an entry at once while
 * its promise settles later, so the stack is checked directly and results are awaited. Fake timers
 * drive the notice's timing. The last group checks the route name parser by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { currentNotice, dismissNotice, resetNotices, showNotice } from '../ui/notice'
import {
  back,
  close,
  closeWithAbove,
  configureRoutes,
  navStack,
  open,
  openOverlay,
  replace,
  replaceAll,
  resetNavigation,
  type RouteDef,
} from './navigator'
import { parseRouteName, routeWithQuery } from './routeName'

const Blank = defineComponent({ render: () => null })
/**
 * Does not run in these tests: configureRoutes wraps it in an async component, whose loader is
 * called only on rendering.
 */
const load = () => Promise.resolve({ default: Blank })
const table: RouteDef[] = [
  { name: '/', load, restart: true },
  { name: '/tabs', load, transition: 'fade' },
  { name: '/login', load },
  { name: '/game/index', load },
  { name: '/address/list', load },
]

/**
 * Overlays have an empty name, so they show as their kind: a dialog over the tabs reads '/',
 * '/tabs', '(dialog)'.
 */
const names = () => navStack().map((e) => e.name || `(${e.kind})`)

beforeEach(() => {
  vi.useFakeTimers()
  resetNavigation()
  resetNotices()
  configureRoutes(table)
  replaceAll('/')
})
afterEach(() => vi.useRealTimers())

describe('open', () => {
  it('pushes nothing when the name is the current route', async () => {
    void open('/tabs')
    // Names are compared in full, query included, so only an exact repeat is dropped; its promise
    // completes at once instead of waiting for a close.
    await expect(open('/tabs')).resolves.toBeUndefined()
    expect(names()).toEqual(['/', '/tabs'])
  })

  it('completes with the result the opened screen hands back', async () => {
    const chosen = open('/address/list')
    navStack()[1].close({ id: 7 })
    await expect(chosen).resolves.toEqual({ id: 7 })
  })

  it.each([
    ['answered', 'answered'],
    ['answered', 'failed'],
    ['failed', 'answered'],
  ] as const)(
    'holds the result until every work the screen reported has settled (%s, then %s)',
    async (firstOutcome, secondOutcome) => {
      const result = open('/address/list')
      const works = [0, 1].map(() => {
        let finish!: () => void
        let fail!: (e: Error) => void
        const promise = new Promise<void>((resolve, reject) => ((finish = resolve), (fail = reject)))
        return {
          promise,
          settle: (outcome: 'answered' | 'failed') =>
            outcome === 'answered' ? finish() : fail(new Error('x')),
        }
      })
      for (const work of works) navStack()[1].holdResult(work.promise)
      let completed = false
      void result.then(() => (completed = true))
      navStack()[1].close('left')
      expect(names()).toEqual(['/'])
      // A minute of fake time shows that no timeout lets the result go; the async form also runs
      // the promise callbacks that would set completed.
      await vi.advanceTimersByTimeAsync(60_000)
      expect(completed).toBe(false)
      works[0].settle(firstOutcome)
      await vi.advanceTimersByTimeAsync(60_000)
      expect(completed).toBe(false)
      // holdResult turns a rejection into undefined, so a failed work releases the result like an
      // answered one and the opener still gets 'left'.
      works[1].settle(secondOutcome)
      await expect(result).resolves.toBe('left')
    },
  )

  it('a work reported after the entry has closed does not hold its result', async () => {
    const result = open('/address/list')
    const entry = navStack()[1]
    entry.close('left')
    entry.holdResult(new Promise(() => undefined))
    await expect(result).resolves.toBe('left')
  })

  it('ignores an unknown route', async () => {
    await expect(open('/nowhere')).resolves.toBeUndefined()
    expect(names()).toEqual(['/'])
  })

  it('reads query parameters of the route name', () => {
    // Encoded, the query is giftId=3&roomId=a%26b%3Dc%23d, so the signs inside roomId cannot split
    // it; the number 3 comes back as the string '3'.
    void open(routeWithQuery('/game/index', { giftId: 3, roomId: 'a&b=c#d' }))
    const entry = navStack()[1]
    expect(entry.path).toBe('/game/index')
    expect(entry.query).toEqual({ giftId: '3', roomId: 'a&b=c#d' })
  })

  it('starts over at the start gate for "/"', () => {
    void open('/tabs')
    void open('/login')
    void open('/')
    expect(names()).toEqual(['/'])
  })
})

describe('back', () => {
  it('first closes a shown notice, then the page', () => {
    void open('/tabs')
    showNotice('提示', '一')
    back()
    expect(names()).toEqual(['/', '/tabs'])
    vi.advanceTimersByTime(1000)
    back()
    expect(names()).toEqual(['/'])
  })

  it('is taken by a notice still sliding out, until it has gone', () => {
    void open('/tabs')
    void open('/login')
    showNotice('提示', '一')
    // The notice has left currentNotice by 2000 ms, yet back is still swallowed then and at 2999
    // ms; at 3000 ms it closes '/login'.
    vi.advanceTimersByTime(2000)
    expect(currentNotice.value).toBeNull()
    back()
    expect(names()).toEqual(['/', '/tabs', '/login'])
    vi.advanceTimersByTime(999)
    back()
    expect(names()).toEqual(['/', '/tabs', '/login'])
    vi.advanceTimersByTime(1)
    back()
    expect(names()).toEqual(['/', '/tabs'])
  })

  it('never closes the last page', () => {
    back()
    expect(names()).toEqual(['/'])
  })

  it('hands its result to the opener', async () => {
    const result = open('/address/list')
    back('chosen')
    await expect(result).resolves.toBe('chosen')
  })

  it("asks the top entry's guard, which can keep it; its own close still works", async () => {
    const result = open('/address/list')
    const entry = navStack()[1]
    let allow = false
    const guard = vi.fn(() => allow)
    entry.setBackGuard(guard)
    back()
    expect(names()).toEqual(['/', '/address/list'])
    allow = true
    back('left')
    await expect(result).resolves.toBe('left')
    expect(guard).toHaveBeenCalledTimes(2)
  })

  it('a guard is not asked while a notice is closed', () => {
    void open('/address/list')
    const guard = vi.fn(() => false)
    navStack()[1].setBackGuard(guard)
    showNotice('提示', '一')
    back()
    expect(guard).not.toHaveBeenCalled()
  })
})

describe('close and replace', () => {
  it('close(n) counts dialogs and sheets as entries', async () => {
    void open('/tabs')
    const dialog = openOverlay('dialog', Blank)
    void openOverlay('sheet', Blank)
    // Four entries become two: the sheet goes first, then the dialog, whose opener gets undefined
    // because close(n) passes no value.
    close(2)
    expect(names()).toEqual(['/', '/tabs'])
    await expect(dialog).resolves.toBeUndefined()
  })

  it('an entry closes itself wherever it stands, even under a notice', async () => {
    void open('/tabs')
    const dialog = openOverlay('dialog', Blank)
    showNotice('提示', '一')
    navStack()[2].close('done')
    await expect(dialog).resolves.toBe('done')
    expect(names()).toEqual(['/', '/tabs'])
    // True means there was still a notice to dismiss: unlike back(), an entry's own close leaves
    // it alone.
    expect(dismissNotice()).toBe(true)
  })

  it('closeWithAbove removes a page with the dialogs and sheets above it, and nothing below', async () => {
    void open('/tabs')
    void open('/game/index?giftId=1&roomId=R1')
    const room = navStack()[2]
    const dialog = openOverlay('dialog', Blank)
    void openOverlay('sheet', Blank)
    closeWithAbove(room)
    expect(names()).toEqual(['/', '/tabs'])
    await expect(dialog).resolves.toBeUndefined()
    // The room is off the stack by now, so its index is -1 and the call returns before it can
    // touch '/tabs'.
    closeWithAbove(room)
    expect(names()).toEqual(['/', '/tabs'])
  })

  it('replace swaps the top page and completes the old one empty', async () => {
    const old = open('/tabs')
    void replace('/login')
    expect(names()).toEqual(['/', '/login'])
    await expect(old).resolves.toBeUndefined()
  })

  it('replaceAll leaves only the named route', () => {
    void open('/tabs')
    void openOverlay('dialog', Blank)
    void replaceAll('/login', { token: 't' })
    expect(names()).toEqual(['/login'])
    expect(navStack()[0].argument).toEqual({ token: 't' })
  })
})

// Splitting '//game//index/' gives empty pieces that are dropped, leaving game and index; route
// lookups use this path, so such spellings find the same route.
describe('parseRouteName', () => {
  it.each([
    ['/game/index?giftId=1&roomId=x', '/game/index', { giftId: '1', roomId: 'x' }],
    ['//game//index/', '/game/index', {}],
    ['/tabs', '/tabs', {}],
  ])('%s', (name, path, query) => {
    expect(parseRouteName(name)).toEqual({ path, query })
  })
})
