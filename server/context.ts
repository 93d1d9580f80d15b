import type { DemoState } from './state'

/** What route modules see. `state` is replaced on reset: read it per request, never keep it. */
export interface DemoContext {
  state: DemoState
  /** per-address limits of the sign-in calls */
  signInLimits: 'strict' | 'relaxed'
}
