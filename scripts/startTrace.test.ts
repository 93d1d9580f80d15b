/*
 * Feeds small hand-made traces and request lists to the functions that explain a paint, with
 * results that can be worked out by hand. Tasks are written in milliseconds from the navigation
 * start, and one builder turns them into the trace's microseconds. Requests are written in seconds
 * on a clock of their own, while the paint is given in milliseconds after the first request was
 * sent.
 */
import { describe, expect, it } from 'vitest'
import {
  initiatorUrl,
  mainThreadShare,
  navigationStart,
  requestChain,
  type RequestRecord,
  type TraceEvent,
} from './startTrace'

/**
 * The navigation start and, by default, each task carry this pair; a task counts only when both
 * numbers match the start's.
 */
const MAIN = { pid: 1, tid: 7 }
// times in ms from the navigation start; the trace counts µs
const task = (name: string, at: number, dur: number, thread = MAIN): TraceEvent => ({
  name,
  ph: 'X',
  ts: 1_000_000 + at * 1000,
  dur: dur * 1000,
  ...thread,
})
const start: TraceEvent = {
  name: 'navigationStart',
  ph: 'R',
  ts: 1_000_000,
  ...MAIN,
  args: { data: { documentLoaderURL: 'http://app/', isLoadingMainFrame: true } },
}

describe('where the time before a paint went', () => {
  it('finds the navigation of the page measured', () => {
    // The blank page's event comes first in the list and has the same name, so only the address
    // can tell the two apart.
    const blank = { ...start, ts: 5, args: { data: { documentLoaderURL: 'http://app/__blank' } } }
    expect(navigationStart([blank, start], 'http://app/')).toBe(start)
  })

  // In the second case RunTask lasts 50 ms and its children take 30 and 5, which leaves 15 for
  // `other`. FunctionCall keeps 30 − 10 = 20 as script, Layout and Paint make 15 of render, and
  // the 50 ms without a task are network. Where two tasks have the same start and length, the one
  // listed first is taken as the outer one, so RunTask must stand before its child.
  it.each([
    {
      case: 'idle time is waiting for the network',
      events: [task('RunTask', 10, 20), task('EvaluateScript', 10, 20)],
      until: 100,
      share: { network: 80, script: 20, render: 0, other: 0 },
    },
    {
      case: "a task's own time goes to it, its children's to them",
      events: [
        task('RunTask', 0, 50),
        task('FunctionCall', 5, 30),
        task('Layout', 10, 10),
        task('Paint', 40, 5),
      ],
      until: 100,
      share: { network: 50, script: 20, render: 15, other: 15 },
    },
    {
      case: 'work after the paint and on other threads is left out',
      events: [
        task('RunTask', 80, 40),
        task('EvaluateScript', 80, 40),
        task('Layout', 0, 30, { pid: 1, tid: 9 }),
      ],
      until: 100,
      share: { network: 80, script: 20, render: 0, other: 0 },
    },
    {
      case: 'a task begun before the navigation counts from it',
      events: [task('RunTask', -10, 30), task('ParseHTML', -10, 30)],
      until: 50,
      share: { network: 30, script: 0, render: 20, other: 0 },
    },
  ])('$case', ({ events, until, share }) => {
    const got = mainThreadShare(events, start, until)
    for (const key of Object.keys(share) as (keyof typeof share)[])
      expect(got[key]).toBeCloseTo(share[key], 6)
  })
})

describe('the requests that led to a paint', () => {
  const request = (
    url: string,
    sent: number,
    finished: number | undefined,
    type: string,
    initiator?: string,
  ) => ({ url, sent, finished, bytes: 100, type, initiator }) as RequestRecord
  // The first request is sent at 10 s, which is the zero of the paint times below: a paint at 1050
  // is at 11.05 s on this clock.
  const page = request('http://app/', 10, 10.1, 'Document')
  const entry = request('http://app/entry.js', 10.1, 10.5, 'Script', 'http://app/')
  const screen = request('http://app/screen.js', 10.6, 10.9, 'Script', 'http://app/entry.js')
  // Finishes at 1000 ms, after the screen's 900, so the text paint at 1050 would end here if
  // answers counted as something drawn from.
  const answer = request('http://app/oapi/list', 10.6, 11.0, 'XHR', 'http://app/entry.js')
  const picture = request('http://app/b1.jpg', 11.0, 11.2, 'Image', 'http://app/entry.js')
  // Finishes at 2000 ms, later than every paint below, so no chain may hold it.
  const late = request('http://app/late.js', 11.0, 12, 'Script', 'http://app/entry.js')
  // a dynamic import names no asker
  const imported = request('http://app/tab.js', 11.0, 11.3, 'Script')
  // The import was sent at 11.0 s with no initiator. The entry finished at 10.5 and the screen at
  // 10.9, so the screen is taken as its asker.
  const requests = [page, entry, screen, answer, picture, late, imported]

  it.each([
    {
      case: 'a paint with a picture ends at the picture',
      at: 1300,
      picture: 'http://app/b1.jpg',
      chain: [page, entry, picture],
    },
    {
      case: 'a text paint ends at the last code in before it, not at an answer',
      at: 1050,
      picture: undefined,
      chain: [page, entry, screen],
    },
    {
      case: 'what finishes after the paint is no part of it',
      at: 550,
      picture: undefined,
      chain: [page, entry],
    },
    {
      case: 'a picture still loading falls back to the code',
      at: 1150,
      picture: 'http://app/b1.jpg',
      chain: [page, entry, screen],
    },
    {
      case: 'a dynamic import follows the code that finished last before it',
      at: 1350,
      picture: undefined,
      chain: [page, entry, screen, imported],
    },
  ])('$case', ({ at, picture, chain }) => {
    // The order counts too: a chain runs from the page to the request that the paint waited for.
    expect(requestChain(requests, at, picture)).toEqual(chain)
  })

  // The stack is searched before the initiator's own address, and its parent when no frame has a
  // web address. The empty address is passed over, and one that is not http or https gives
  // undefined.
  it('names the page or the nearest script that asked', () => {
    expect(initiatorUrl({ url: 'http://app/' })).toBe('http://app/')
    expect(
      initiatorUrl({
        stack: { callFrames: [{ url: '' }], parent: { callFrames: [{ url: 'http://app/entry.js' }] } },
      }),
    ).toBe('http://app/entry.js')
    expect(initiatorUrl({ url: 'about:client' })).toBeUndefined()
  })
})
