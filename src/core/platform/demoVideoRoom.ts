/*
 * Runs one stream room over a WebSocket. Joining opens the socket, and the server's messages go
 * through one dispatcher that settles the join, passes frames to the engine and tells the room
 * handler about users. Pings start once the server confirms the join, and each pong yields a round
 * trip for the engine and for the users that have sent frames. The room handler has to be set
 * before joining, or early user events are dropped.
 */
import { config } from '../config'
import { isMachineSnapshot, type MachineSnapshot } from '../../../wire/machineSnapshot'
import {
  DEMO_VIDEO_PATH,
  type DemoVideoClientMessage,
  type DemoVideoServerMessage,
} from '../../../wire/demoVideoProtocol'
import type { VideoEngineEventHandler, VideoRoom, VideoRoomEventHandler } from './videoEngine'

const PING_MS = 1000

/** What a demo room reports to its engine. */
export interface DemoRoomEngine {
  readonly handler: VideoEngineEventHandler
  isDestroyed(): boolean
  onFrame(roomId: string, userId: string, snapshot: MachineSnapshot): void
  onUserLeft(roomId: string, userId: string): void
  onRoundTrip(rtt: number): void
  onRoomDestroyed(room: DemoRoom): void
}

function socketBase(): string {
  // Only the leading "http" is replaced, so "https:" becomes "wss:".
  return config.apiBase.replace(/^http/, 'ws')
}

/** One stream room: a channel to the demo backend's stand-in, pinged once a second for the round trip. */
export class DemoRoom implements VideoRoom {
  private socket: WebSocket | undefined
  private roomHandler: VideoRoomEventHandler | undefined
  private pinger: ReturnType<typeof setInterval> | undefined
  private streamUsers = new Set<string>()

  constructor(
    readonly roomId: string,
    private readonly engine: DemoRoomEngine,
  ) {}

  setEventHandler(h: VideoRoomEventHandler): void {
    this.roomHandler = h
  }

  joinRoom(token: string, userInfo: { uid: string }): Promise<number> {
    // The socket field keeps its value after leaving, so a room object joins once and further
    // calls get -1.
    if (this.engine.isDestroyed() || this.socket) return Promise.resolve(-1)
    const query = new URLSearchParams({ token, uid: userInfo.uid })
    const socket = new WebSocket(
      socketBase() + DEMO_VIDEO_PATH + encodeURIComponent(this.roomId) + '?' + query.toString(),
    )
    this.socket = socket
    return new Promise<number>((resolve) => {
      let settled = false
      // The first code wins: after a join settled with 0, the -2 of a later close changes nothing.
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
      socket.onerror = () => this.engine.handler.onError(-1)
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
        // Pings at once, so the first round trip does not wait for the interval.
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
          this.engine.onUserLeft(this.roomId, message.userId)
          this.roomHandler?.onUserLeave(message.userId, message.reason ?? 0)
        }
        break
      case 'frame':
        // The cast after JSON.parse checks nothing, so the snapshot is tested before it is drawn.
        if (!isMachineSnapshot(message.s)) return
        this.streamUsers.add(message.userId)
        this.engine.onFrame(this.roomId, message.userId, message.s)
        break
      case 'pong': {
        // Relies on the pong carrying the ping's own `at`: sent at 1000 and back at 1042.4 gives
        // 42.
        const rtt = Math.max(0, Math.round(performance.now() - message.at))
        this.engine.onRoundTrip(rtt)
        for (const userId of this.streamUsers)
          this.roomHandler?.onRemoteStreamStats({ userId, video: { rtt } })
        break
      }
    }
  }

  private ping(): void {
    // Skips ticks that fall while the socket is closing, when nothing can be sent.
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
      // Handlers come off before the close, so leaving reports neither messages nor errors.
      this.socket.onmessage = null
      this.socket.onclose = null
      this.socket.onerror = null
      this.socket.close()
    }
  }

  destroyRTCRoom(): void {
    this.leaveRoom()
    this.roomHandler = undefined
    this.engine.onRoomDestroyed(this)
  }
}
