// The live-video service: an engine per app id, a room per stream room, remote streams drawn on a canvas.
// The app only subscribes to video; it never publishes.

export type NetworkLinkType = 'up' | 'down'
export type NetworkQuality = 'unknown' | 'excellent' | 'good' | 'poor' | 'bad' | 'veryBad' | 'down'

export interface NetworkDetectionResult {
  linkType: NetworkLinkType
  quality: NetworkQuality
  /** ms */
  rtt: number
  lossRate: number
  bitrate: number
  jitter: number
}

export interface VideoEngineEventHandler {
  onFirstRemoteVideoFrameDecoded(userId: string): void
  onNetworkDetectionResult(result: NetworkDetectionResult): void
  onNetworkDetectionStopped(reason: number): void
  onWarning(code: number): void
  onError(code: number): void
}

export interface RemoteStreamStats {
  userId: string
  video: { rtt: number }
}

export interface VideoRoomEventHandler {
  onUserJoined(userId: string): void
  onUserLeave(userId: string, reason: number): void
  onRemoteStreamStats(stats: RemoteStreamStats): void
}

export interface NetworkDetectionConfig {
  isTestUplink: boolean
  expectedUplinkBitrate: number
  isTestDownlink: boolean
  expectedDownlinkBitrate: number
}

/** How the remote streams arrive; 0 everywhere means as the stream is sent. */
export interface RemoteVideoConfig {
  width: number
  height: number
  framerate: number
}

export const DEFAULT_REMOTE_VIDEO_CONFIG: Readonly<RemoteVideoConfig> = Object.freeze({
  width: 0,
  height: 0,
  framerate: 0,
})

export interface VideoRoomConfig {
  /** 0: communication */
  profile: number
  isAutoPublish: boolean
  isAutoSubscribeAudio: boolean
  isAutoSubscribeVideo: boolean
  /** absent: DEFAULT_REMOTE_VIDEO_CONFIG */
  remoteVideoConfig?: RemoteVideoConfig
}

/** Which remote stream a surface shows. */
export interface RemoteStreamKey {
  roomId: string
  userId: string
  /** 0: the main stream */
  streamIndex: number
}

export interface VideoRoom {
  setEventHandler(handler: VideoRoomEventHandler): void
  /** 0 on success, another code otherwise */
  joinRoom(
    token: string,
    userInfo: { uid: string; metaData: string },
    roomConfig: VideoRoomConfig,
  ): Promise<number>
  leaveRoom(): void
  destroyRTCRoom(): void
}

export interface VideoEngine {
  startNetworkDetection(config: NetworkDetectionConfig): Promise<number>
  createRTCRoom(roomId: string): VideoRoom | undefined
  /** draws the remote stream on the canvas; undefined stops drawing it */
  setRemoteVideoCanvas(stream: RemoteStreamKey, canvas: HTMLCanvasElement | undefined): void
  /** streamType 0: the main stream */
  removeRemoteVideo(roomId: string, userId: string, streamType: number): void
  destroyRTCVideo(): void
}

export interface VideoService {
  /** an engine, or undefined when it cannot be created */
  createRTCVideo(appId: string, handler: VideoEngineEventHandler): Promise<VideoEngine | undefined>
}

/** A plain browser has no vendor video SDK. */
export const browserVideo: VideoService = {
  async createRTCVideo() {
    return undefined
  },
}
