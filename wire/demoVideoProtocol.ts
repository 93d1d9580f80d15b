// Messages of the demo backend's live-video stand-in (JSON text frames).
import type { MachineSnapshot } from './machineSnapshot'

export type DemoVideoServerMessage =
  | { t: 'joined' }
  | { t: 'denied'; code: number }
  | { t: 'user'; joined: boolean; userId: string; reason?: number }
  | { t: 'frame'; userId: string; s: MachineSnapshot }
  | { t: 'pong'; at: number }

export type DemoVideoClientMessage = { t: 'ping'; at: number }

/** The stand-in's path for a stream room. */
export const DEMO_VIDEO_PATH = '/demo/video/'
