// The demo version of the live-video service: a channel to the demo backend's stand-in, which sends the
// simulated machine's state many times a second; the engine draws it as the machine's camera picture.
import { config } from '../config'
import { Log } from '../log'
import { drawMachinePicture, isMachineSnapshot, type MachineSnapshot } from '../../../wire/demoMachinePicture'
import { DEMO_VIDEO_PATH, type DemoVideoClientMessage, type DemoVideoServerMessage } from '../../../wire/demoVideoProtocol'
import type {
  NetworkDetectionConfig,
  NetworkQuality,
  RemoteStreamKey,
  VideoEngine,
  VideoEngineEventHandler,
  VideoRoom,
  VideoRoomEventHandler,
  VideoService,
} from './videoEngine'

const PING_MS = 1000
const ROOM_ID = /^[A-Za-z0-9_-]{1,128}$/

function qualityOf(rtt: number): NetworkQuality {
  if (rtt < 50) return 'excellent'
  if (rtt < 150) return 'good'
  if (rtt < 300) return 'poor'
  return 'bad'
}

function socketBase(): string {
  return config.apiBase.replace(/^http/, 'ws')
}

function createDemoEngine(handler: VideoEngineEventHandler): VideoEngine {
  const rooms = new Set<DemoRoom>()
  const canvases = new Map<string, HTMLCanvasElement>()
  const latest = new Map<string, MachineSnapshot>()
  const decoded = new Set<string>()
  let detecting = false
  let destroyed = false
  let frameRequest = 0

  const streamKey = (roomId: string, userId: string) => roomId + '/' + userId

  function drawPending(): void {
    frameRequest = 0
    for (const [key, canvas] of canvases) {
      const snapshot = latest.get(key)
      if (!snapshot) continue
      latest.delete(key)
      const ctx = canvas.getContext('2d')
      if (ctx) drawMachinePicture(ctx, snapshot, canvas.width, canvas.height)
    }
  }

  function onFrame(roomId: string, userId: string, snapshot: MachineSnapshot): void {
    const key = streamKey(roomId, userId)
    if (!decoded.has(key)) {
      decoded.add(key)
      handler.onFirstRemoteVideoFrameDecoded(userId)
    }
    if (!canvases.has(key)) return
    latest.set(key, snapshot)
    // one picture per display frame, however fast the machine's state arrives
    if (!frameRequest && typeof requestAnimationFrame === 'function') frameRequest = requestAnimationFrame(drawPending)
  }

  function onRoundTrip(rtt: number): void {
    if (!detecting) return
    detecting = false
    handler.onNetworkDetectionResult({ linkType: 'down', quality: qualityOf(rtt), rtt, lossRate: 0, bitrate: 512, jitter: 0 })
    handler.onNetworkDetectionStopped(0)
  }

  class DemoRoom implements VideoRoom {
    private socket: WebSocket | undefined
    private roomHandler: VideoRoomEventHandler | undefined
    private pinger: ReturnType<typeof setInterval> | undefined
    private streamUsers = new Set<string>()

    constructor(readonly roomId: string) {}

    setEventHandler(h: VideoRoomEventHandler): void {
      this.roomHandler = h
    }

    joinRoom(token: string, userInfo: { uid: string }): Promise<number> {
      if (destroyed || this.socket) return Promise.resolve(-1)
      const query = new URLSearchParams({ token, uid: userInfo.uid })
      const socket = new WebSocket(socketBase() + DEMO_VIDEO_PATH + encodeURIComponent(this.roomId) + '?' + query.toString())
      this.socket = socket
      return new Promise<number>((resolve) => {
        let settled = false
        const settle = (code: number) => {
          if (settled) return
          settled = true
          resolve(code)
        }
        socket.onmessage = (event) => {
          if (typeof event.data !== 'string') return
          let message: DemoVideoServerMessage
          try {
            message = JSON.parse(event.data) as DemoVideoServerMessage
          } catch {
            return
          }
          this.onMessage(message, settle)
        }
        socket.onerror = () => handler.onError(-1)
        socket.onclose = () => {
          this.stopPinging()
          settle(-2)
        }
      })
    }

    private onMessage(message: DemoVideoServerMessage, settle: (code: number) => void): void {
      switch (message.t) {
        case 'joined':
          settle(0)
          this.ping()
          this.pinger = setInterval(() => this.ping(), PING_MS)
          break
        case 'denied':
          settle(message.code)
          break
        case 'user':
          if (message.joined) {
            this.roomHandler?.onUserJoined(message.userId)
          } else {
            this.streamUsers.delete(message.userId)
            decoded.delete(streamKey(this.roomId, message.userId))
            this.roomHandler?.onUserLeave(message.userId, message.reason ?? 0)
          }
          break
        case 'frame':
          if (!isMachineSnapshot(message.s)) return
          this.streamUsers.add(message.userId)
          onFrame(this.roomId, message.userId, message.s)
          break
        case 'pong': {
          const rtt = Math.max(0, Math.round(performance.now() - message.at))
          onRoundTrip(rtt)
          for (const userId of this.streamUsers) this.roomHandler?.onRemoteStreamStats({ userId, video: { rtt } })
          break
        }
      }
    }

    private ping(): void {
      if (this.socket?.readyState !== WebSocket.OPEN) return
      const message: DemoVideoClientMessage = { t: 'ping', at: performance.now() }
      this.socket.send(JSON.stringify(message))
    }

    private stopPinging(): void {
      clearInterval(this.pinger)
      this.pinger = undefined
    }

    leaveRoom(): void {
      this.stopPinging()
      if (this.socket) {
        this.socket.onmessage = null
        this.socket.onclose = null
        this.socket.onerror = null
        this.socket.close()
      }
    }

    destroyRTCRoom(): void {
      this.leaveRoom()
      this.roomHandler = undefined
      rooms.delete(this)
    }
  }

  return {
    async startNetworkDetection(cfg: NetworkDetectionConfig) {
      if (!cfg.isTestDownlink) return -1
      detecting = true
      return 0
    },
    createRTCRoom(roomId) {
      if (destroyed || !ROOM_ID.test(roomId)) return undefined
      const room = new DemoRoom(roomId)
      rooms.add(room)
      return room
    },
    setRemoteVideoCanvas(stream: RemoteStreamKey, canvas) {
      const key = streamKey(stream.roomId, stream.userId)
      if (canvas) canvases.set(key, canvas)
      else canvases.delete(key)
    },
    removeRemoteVideo(roomId, userId) {
      canvases.delete(streamKey(roomId, userId))
    },
    destroyRTCVideo() {
      destroyed = true
      for (const room of [...rooms]) room.destroyRTCRoom()
      canvases.clear()
      latest.clear()
      if (frameRequest && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frameRequest)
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
