import type { SocketPool } from './game/socketPool'
import type { DemoState } from './state'

/** What route modules see. `state` is replaced on reset: read it per request, never keep it. */
export interface DemoContext {
  state: DemoState
  /** per-address limits of the sign-in calls */
  signInLimits: 'strict' | 'relaxed'
  /** the open game and live-video sockets; they outlive a reset of the state */
  sockets: { game: SocketPool; video: SocketPool }
}
