/*
 * Runs the live video of one room for a view: it creates an engine, joins the room, and hands the
 * stream to display back through `remote`. Starting happens on the call itself, and events from
 * the engine and room are turned into the view's callbacks. The engine, the room and the canvas
 * are shared between the handlers, teardown and restart, and a generation number ties asynchronous
 * results to the start they belong to. A restart tears down first and starts again after a delay;
 * disposing of the Vue scope cancels that delay and tears down.
 */
import { onScopeDispose, shallowRef } from 'vue'
import { Log } from '@/core/log'
import {
  DEFAULT_REMOTE_VIDEO_CONFIG,
  type NetworkDetectionResult,
  type RemoteStreamKey,
  type VideoEngine,
  type VideoEngineEventHandler,
  type VideoRoom,
  type VideoRoomEventHandler,
  type VideoService,
} from '@/core/platform/videoEngine'
import { showNotice } from '@/core/ui/notice'
import type { RoomJoinInfo } from '../../models'

export interface RoomVideoCallbacks {
  /** kind 1 joined, 2 left */
  onUserChanged(kind: number, uid: string): void
  onFirstFrame(): void
  onNetworkValue(value: number): void
  registerRestart(restart: () => void): void
}

const RESTART_DELAY_MS = 2000
/**
 * A downlink quality of "poor" is reported as 3; a quality that is not a key here is reported as
 * 5.
 */
const QUALITY_VALUES: Record<string, number> = { excellent: 1, good: 2, poor: 3, bad: 4 }

/** the machine's cameras publish under ids beginning with "U"; they are not viewers */
const isCameraId = (id: string) => id.startsWith('U')

export function useRoomVideoViewState(info: RoomJoinInfo, callbacks: RoomVideoCallbacks, service: VideoService) {
  // Holds the stream on display. It is replaced as a whole object, since a shallowRef does not
  // notice changes to its properties.
  const remote = shallowRef<RemoteStreamKey>()
  let engine: VideoEngine | undefined
  let room: VideoRoom | undefined
  // Teardown leaves this canvas in place, so the first frame after a restart is drawn on the same
  // one.
  let surface: HTMLCanvasElement | undefined
  // every start and teardown moves it on: events and answers of an older engine are dropped
  let generation = 0
  let restartTimer: ReturnType<typeof setTimeout> | undefined

  // Compares the number a handler was created with to the latest one. After the first start (1), a
  // restart's teardown (2) and its new start (3), a late event carrying 1 is ignored.
  function current(gen: number): boolean {
    return gen === generation
  }

  function engineHandler(gen: number): VideoEngineEventHandler {
    return {
      onFirstRemoteVideoFrameDecoded(userId) {
        Log.logDebug('onFirstRemoteVideoFrameDecoded: ' + userId)
        // The first decoded stream wins; later ones are ignored until `remote` is cleared by that
        // user leaving or by a teardown.
        if (!current(gen) || remote.value) return
        remote.value = { roomId: info.roomId, userId, streamIndex: 0 }
        // The canvas may not be attached yet. In that case `attachSurface` makes the connection
        // later, from the stored `remote`.
        if (surface) engine?.setRemoteVideoCanvas(remote.value, surface)
        callbacks.onFirstFrame()
      },
      onNetworkDetectionResult(r: NetworkDetectionResult) {
        Log.logDebug(`onNetworkDetectionResult: ${r.linkType},${r.quality},${r.rtt},${r.lossRate},${r.bitrate},${r.jitter}`)
        if (current(gen) && r.linkType === 'down') callbacks.onNetworkValue(QUALITY_VALUES[r.quality] ?? 5)
      },
      onNetworkDetectionStopped(reason) {
        Log.logDebug('onNetworkDetectionStopped: ' + reason)
      },
      onWarning(code) {
        Log.logDebug('warningCode: ' + code)
      },
      onError(code) {
        Log.logDebug('errorCode: ' + code)
      },
    }
  }

  function roomHandler(gen: number): VideoRoomEventHandler {
    return {
      onUserJoined(userId) {
        Log.logDebug('onUserJoined: ' + userId)
        if (current(gen) && !isCameraId(userId)) callbacks.onUserChanged(1, userId)
      },
      onUserLeave(userId, reason) {
        Log.logDebug('onUserLeave: ' + userId + ' reason: ' + reason)
        if (!current(gen)) return
        // Losing the displayed stream clears `remote`, which lets the next first-frame event
        // choose a new one. This departure is not passed on as a viewer leaving.
        if (remote.value?.userId === userId) {
          remote.value = undefined
          engine?.removeRemoteVideo(info.roomId, userId, 0)
        } else if (!isCameraId(userId)) {
          callbacks.onUserChanged(2, userId)
        }
      },
      onRemoteStreamStats(stats) {
        if (current(gen)) callbacks.onNetworkValue(stats.video.rtt)
      },
    }
  }

  async function initVideoAndJoinRoom(gen: number): Promise<void> {
    Log.logDebug('_initVideoAndJoinRoom start,appId:' + info.appId)
    const created = await service.createRTCVideo(info.appId, engineHandler(gen))
    // A teardown during the await could not see this engine, because it was not yet stored in
    // `engine`. It has to be destroyed here or nothing would release it.
    if (!current(gen)) {
      created?.destroyRTCVideo()
      return
    }
    if (!created) {
      Log.logError('_initVideoAndJoinRoom createRTCVideo failed')
      showNotice('提示', '创建引擎失败，请退出房间后再试！')
      return
    }
    engine = created
    // Not awaited: joining the room does not depend on the detection's answer, which is just
    // logged.
    void created
      .startNetworkDetection({ isTestUplink: false, expectedUplinkBitrate: 128, isTestDownlink: true, expectedDownlinkBitrate: 512 })
      .then((code) => Log.logDebug('_initVideoAndJoinRoom startNetworkDetection ' + code))
    const createdRoom = created.createRTCRoom(info.roomId)
    if (!createdRoom) {
      Log.logError('_initVideoAndJoinRoom createRTCRoom failed')
      return
    }
    // Stored before the join is awaited, so a teardown in the meantime can leave and destroy this
    // room.
    room = createdRoom
    // The handler is set before joining, so that events arriving during the join already have a
    // receiver.
    createdRoom.setEventHandler(roomHandler(gen))
    const code = await createdRoom.joinRoom(
      info.rtcToken,
      { uid: info.uid, metaData: '' },
      {
        profile: 0,
        isAutoPublish: false,
        isAutoSubscribeAudio: false,
        isAutoSubscribeVideo: true,
        remoteVideoConfig: DEFAULT_REMOTE_VIDEO_CONFIG,
      },
    )
    Log.logDebug('_initVideoAndJoinRoom joinRoom ' + code)
    // The player's own arrival is reported here, from a join code of 0, provided no teardown
    // happened while waiting.
    if (current(gen) && code === 0) callbacks.onUserChanged(1, info.uid)
  }

  function initVideo(): void {
    // The increment comes first, so this start gets the new number and earlier starts become
    // outdated at once.
    void initVideoAndJoinRoom(++generation)
  }

  function teardown(): void {
    // Moves on before anything is released, so callbacks fired by the release itself are already
    // outdated. The room is then closed ahead of the engine that created it.
    generation++
    room?.leaveRoom()
    room?.destroyRTCRoom()
    room = undefined
    engine?.destroyRTCVideo()
    engine = undefined
    remote.value = undefined
  }

  function restartVideo(): void {
    teardown()
    // Repeated calls leave a single pending start: with calls at 0 ms and 1500 ms, the engine
    // starts once, at 3500 ms.
    clearTimeout(restartTimer)
    restartTimer = setTimeout(initVideo, RESTART_DELAY_MS)
  }

  /** the view's canvas for the shown stream, or undefined when it went away */
  function attachSurface(canvas: HTMLCanvasElement | undefined): void {
    surface = canvas
    // Covers a canvas that arrives after the first frame, and passes undefined on when the canvas
    // goes away.
    if (engine && remote.value) engine.setRemoteVideoCanvas(remote.value, canvas)
  }

  callbacks.registerRestart(restartVideo)
  initVideo()

  onScopeDispose(() => {
    // A pending restart has to be cancelled too, or it would create an engine after the scope has
    // ended.
    clearTimeout(restartTimer)
    teardown()
  })

  return { remote, attachSurface, restartVideo }
}

export type RoomVideoViewState = ReturnType<typeof useRoomVideoViewState>
