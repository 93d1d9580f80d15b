/*
 * Builds small graphs by hand, gives their nodes simulated times in a map, and compares the
 * printed path line by line. The nodes are the map's keys, so a dependency is followed only when
 * that same object has a timing.
 */
import { describe, expect, it } from 'vitest'
import { simulatedPath, type GraphNode, type Timing } from './simulatedPath'

const request = (url: string, kb: number, deps: GraphNode[] = []): GraphNode => ({
  type: 'network',
  request: { url: 'http://127.0.0.1' + url, transferSize: kb * 1024 },
  getDependencies: () => deps,
})

describe("the simulated paint's path", () => {
  it('follows back from the last node through the dependency that ended last', () => {
    const page = request('/', 2)
    const css = request('/assets/a.css', 3, [page])
    const script = request('/assets/index.js', 47, [page])
    const task: GraphNode = { type: 'cpu', duration: 95_000, getDependencies: () => [css, script] }
    const picture = request('/b1.jpg', 8, [page])
    const timings = new Map<GraphNode, Timing>([
      [page, { startTime: 0, endTime: 600 }],
      [css, { startTime: 600, endTime: 900 }],
      [script, { startTime: 900, endTime: 2100 }],
      [task, { startTime: 2100, endTime: 2300 }],
      [picture, { startTime: 600, endTime: 1700 }],
    ])
    // The task ended last, at 2300. Of its two dependencies the script ended at 2100 and the
    // stylesheet at 900, so the script is the step before it. The picture ended at 1700, but
    // nothing on the path depends on it.
    expect(simulatedPath(timings)).toEqual([
      '/ 2.0 KB 0–600 ms',
      '/assets/index.js 47.0 KB 900–2100 ms',
      'task of 95 ms observed 2100–2300 ms',
    ])
  })

  it('leaves out dependencies outside the simulated graph', () => {
    const outside = request('/late.js', 1)
    const page = request('/', 2, [outside])
    expect(simulatedPath(new Map([[page, { startTime: 0, endTime: 600 }]]))).toEqual(['/ 2.0 KB 0–600 ms'])
  })
})
