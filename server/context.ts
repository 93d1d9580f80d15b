import type { DemoState } from './state'

/** What route modules see. `state` is replaced on reset: read it per request, never keep it. */
export interface DemoContext {
  state: DemoState
}
