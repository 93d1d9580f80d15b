// Lighthouse's mobile figures are simulated: a graph of the page's requests and main-thread tasks, replayed on
// a slow network and a slow CPU. The path that ends a paint's simulation is what a change must shorten.

/** A node of the simulated graph, as far as the path needs it. */
export interface GraphNode {
  type: string
  getDependencies(): GraphNode[]
  /** a request's node */
  request?: { url: string; transferSize: number; resourceType?: string }
  /** a task's node: microseconds as observed */
  duration?: number
}

export interface Timing {
  startTime: number
  endTime: number
}

/**
 * From the node that ends last back to the start, each step the dependency that ended last: what held up the
 * next step. Printed as the request or task, its simulated time and its bytes or observed length.
 */
export function simulatedPath(timings: Map<GraphNode, Timing>): string[] {
  let node = [...timings.entries()].sort((a, b) => b[1].endTime - a[1].endTime)[0]?.[0]
  const path: string[] = []
  while (node) {
    const t = timings.get(node)!
    const when = `${Math.round(t.startTime)}–${Math.round(t.endTime)} ms`
    path.unshift(
      node.request
        ? `${new URL(node.request.url).pathname} ${(node.request.transferSize / 1024).toFixed(1)} KB ${when}`
        : `task of ${((node.duration ?? 0) / 1000).toFixed(0)} ms observed ${when}`,
    )
    const inGraph = node.getDependencies().filter((d) => timings.has(d))
    node = inGraph.sort((a, b) => timings.get(b)!.endTime - timings.get(a)!.endTime)[0]
  }
  return path
}
