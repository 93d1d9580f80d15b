// The demo version of the live-video service: a channel to the demo backend's stand-in, which sends the
// simulated machine's state many times a second; the engine draws it as the machine's camera picture.
import { Log } from '../log'
import { createStreamPainter } from './demoStreamPainter'
import { DemoRoom } from './demoVideoRoom'
import type {
  NetworkDetectionConfig,
  NetworkQuality,
  VideoEngine,
  VideoEngineEventHandler,
  VideoService,
} from './videoEngine'

/**
 * An id outside this pattern gets no room: createRTCRoom returns undefined.
 */
const ROOM_ID = /^[A-Za-z0-9_-]{1,128}$/

/**
 * The bounds are exclusive: 49 is excellent, 50 already good, and 300 bad.
 */
function qualityOf(rtt: number): NetworkQuality {
  if (rtt < 50) return 'excellent'
  if (rtt < 150) return 'good'
  if (rtt < 300) return 'poor'
  return 'bad'
}

/** Downlink detection: the first round trip after it started is its one result. */
function createDownlinkProbe(handler: VideoEngineEventHandler) {
  let detecting = false
  return {
    start(cfg: NetworkDetectionConfig): number {
      if (!cfg.isTestDownlink) return -1
      detecting = true
      return 0
    },
    onRoundTrip(rtt: number): void {
      if (!detecting) return
      // Cleared before the handler is called, so a detection started from within the callback
      // stays on.
      detecting = false
      handler.onNetworkDetectionResult({
        linkType: 'down',
        quality: qualityOf(rtt),
        rtt,
        lossRate: 0,
        bitrate: 512,
        jitter: 0,
      })
      handler.onNetworkDetectionStopped(0)
    },
  }
}

/**
 * Ties the rooms to one painter and one probe: rooms report frames and round trips through
 * `roomEngine`, and the painter and the probe turn them into handler calls.
 */
function createDemoEngine(handler: VideoEngineEventHandler): VideoEngine {
  const rooms = new Set<DemoRoom>()
  const painter = createStreamPainter(handler)
  const probe = createDownlinkProbe(handler)
  let destroyed = false

  const roomEngine = {
    handler,
    // A function, because rooms must see the flag's current value and not the one from when they
    // were created.
    isDestroyed: () => destroyed,
    onFrame: painter.onFrame,
    onUserLeft: painter.onUserLeft,
    onRoundTrip: probe.onRoundTrip,
    onRoomDestroyed: (room: DemoRoom) => void rooms.delete(room),
  }

  return {
    async startNetworkDetection(cfg) {
      return probe.start(cfg)
    },
    createRTCRoom(roomId) {
      if (destroyed || !ROOM_ID.test(roomId)) return undefined
      const room = new DemoRoom(roomId, roomEngine)
      rooms.add(room)
      return room
    },
    setRemoteVideoCanvas: painter.setCanvas,
    removeRemoteVideo(roomId, userId) {
      painter.removeCanvas(roomId, userId)
    },
    destroyRTCVideo() {
      // Set first, so that from here on no room can be created or joined.
      destroyed = true
      // Walks a copy, since each room takes itself out of the set through onRoomDestroyed.
      for (const room of [...rooms]) room.destroyRTCRoom()
      // Comes after the rooms have let go of their sockets, so no later frame asks for another
      // drawing.
      painter.stop()
      Log.logDebug('demo video engine destroyed')
    },
  }
}

export const demoVideo: VideoService = {
  async createRTCVideo(appId, handler) {
    if (appId === '') return undefined
    return createDemoEngine(handler)
  },
}
