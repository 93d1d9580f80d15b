/*
 * Drives the room's video view state with a fake video service, then checks the network signal's
 * text and colour. The fake keeps a record for each engine asked for and holds its creation until
 * finishCreates, so a test can restart or close the room while an engine is still being made.
 * Events are sent by calling the handlers stored in the record, and the results are read from the
 * callbacks and the `remote` ref. Timers are faked throughout, since a restart waits 2 s.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { VideoEngine, VideoEngineEventHandler, VideoRoom, VideoRoomEventHandler, VideoService } from '@/core/platform/videoEngine'
import { showNotice } from '@/core/ui/notice'
import type { RoomJoinInfo } from '../../models'
import { useRoomVideoViewState, type RoomVideoCallbacks } from './RoomVideoViewState'
import { networkSignalColor, networkSignalText } from './networkSignal'

vi.mock('@/core/ui/notice')

const info: RoomJoinInfo = { roomId: 'R1', token: 't', serverFlag: 'g', appId: 'app', uid: '7', rtcToken: 'rtc', gameUid: 0, gameExpireSeconds: -1 }

/** a video service whose engines the test drives by hand */
function fakeService(options: { joinCode?: number; failEngine?: boolean } = {}) {
  // One record per create call, in call order, so the length counts the engines asked for,
  // finished or not.
  const engines: {
    engine: VideoEngine
    handler: VideoEngineEventHandler
    room?: VideoRoomEventHandler
    destroyed: boolean
    removed: string[]
    joins: Parameters<VideoRoom['joinRoom']>[]
  }[] = []
  // Resolvers of the creations still held back.
  let pendingCreate: (() => void)[] = []
  const service: VideoService = {
    createRTCVideo(_appId, handler) {
      // Answers at once with no engine, so this case needs no finishCreates.
      if (options.failEngine) return Promise.resolve(undefined)
      const record = {
        handler,
        room: undefined as VideoRoomEventHandler | undefined,
        destroyed: false,
        removed: [] as string[],
        joins: [] as Parameters<VideoRoom['joinRoom']>[],
        engine: undefined as unknown as VideoEngine,
      }
      const room: VideoRoom = {
        // The room handler exists only once the view has set it, so tests read `room` after
        // finishCreates.
        setEventHandler: (h) => (record.room = h),
        joinRoom: async (...args) => {
          record.joins.push(args)
          // 0 stands for a join that worked; the failing case passes -2.
          return options.joinCode ?? 0
        },
        leaveRoom: () => {},
        destroyRTCRoom: () => {},
      }
      record.engine = {
        startNetworkDetection: async () => 0,
        createRTCRoom: () => room,
        setRemoteVideoCanvas: () => {},
        removeRemoteVideo: (_r, userId) => record.removed.push(userId),
        destroyRTCVideo: () => (record.destroyed = true),
      }
      engines.push(record)
      return new Promise((resolve) => pendingCreate.push(() => resolve(record.engine)))
    },
  }
  const finishCreates = async () => {
    const all = pendingCreate
    // Emptied before resolving, so a creation asked for by the code that now runs on waits for the
    // next call.
    pendingCreate = []
    all.forEach((f) => f())
    // Advancing by 0 ms moves no clock time but lets the pending promise callbacks run, so the
    // join is through when this returns.
    await vi.advanceTimersByTimeAsync(0)
  }
  return { service, engines, finishCreates }
}

function setup(service: VideoService) {
  const callbacks = { onUserChanged: vi.fn(), onFirstFrame: vi.fn(), onNetworkValue: vi.fn(), registerRestart: vi.fn() } satisfies RoomVideoCallbacks
  const scope = effectScope()
  // Run in a scope of its own, so `scope.stop()` can stand for closing the room.
  const view = scope.run(() => useRoomVideoViewState(info, callbacks, service))!
  return { callbacks, scope, view }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('room video', () => {
  it('joins, counts the player himself, and shows the first stream only', async () => {
    const fake = fakeService()
    const { callbacks, view } = setup(fake.service)
    await fake.finishCreates()
    expect(callbacks.registerRestart).toHaveBeenCalledWith(view.restartVideo)
    // The own uid comes from the join ticket and is reported with kind 1, the same kind as for a
    // viewer who joins.
    expect(callbacks.onUserChanged).toHaveBeenCalledWith(1, '7')
    const { handler, room } = fake.engines[0]
    handler.onFirstRemoteVideoFrameDecoded('Ucam1')
    // The picture is taken by Ucam1, so this frame changes neither `remote` nor the first-frame
    // count.
    handler.onFirstRemoteVideoFrameDecoded('Ucam2')
    expect(view.remote.value?.userId).toBe('Ucam1')
    expect(callbacks.onFirstFrame).toHaveBeenCalledOnce()
    // When the shown stream leaves, its canvas is removed and the place is free, so the next
    // decoded frame of Ucam2 is shown.
    room!.onUserLeave('Ucam1', 0)
    expect(view.remote.value).toBeUndefined()
    expect(fake.engines[0].removed).toEqual(['Ucam1'])
    handler.onFirstRemoteVideoFrameDecoded('Ucam2')
    expect(view.remote.value?.userId).toBe('Ucam2')
  })

  it('joins as a viewer of the video, taking the remote streams as they are sent', async () => {
    const fake = fakeService()
    setup(fake.service)
    await fake.finishCreates()
    expect(fake.engines[0].joins).toEqual([
      [
        'rtc',
        { uid: '7', metaData: '' },
        {
          profile: 0,
          isAutoPublish: false,
          isAutoSubscribeAudio: false,
          isAutoSubscribeVideo: true,
          remoteVideoConfig: { width: 0, height: 0, framerate: 0 },
        },
      ],
    ])
  })

  it('passes viewers on and leaves the cameras out', async () => {
    const fake = fakeService()
    const { callbacks } = setup(fake.service)
    await fake.finishCreates()
    // Forgets the report of the player's own join, so that only the calls below are compared.
    callbacks.onUserChanged.mockClear()
    const room = fake.engines[0].room!
    // Ids such as U9 belong to cameras and are held back in both directions; 12 is passed on as
    // kind 1 and then 2.
    room.onUserJoined('U9')
    room.onUserJoined('12')
    room.onUserLeave('U9', 0)
    room.onUserLeave('12', 1)
    expect(callbacks.onUserChanged.mock.calls).toEqual([
      [1, '12'],
      [2, '12'],
    ])
  })

  it.each([
    ['good', 2],
    ['excellent', 1],
    ['bad', 4],
    ['veryBad', 5],
  ] as const)('a downlink detection result of quality %s is reported as %i', async (quality, value) => {
    const fake = fakeService()
    const { callbacks } = setup(fake.service)
    await fake.finishCreates()
    const { handler, room } = fake.engines[0]
    // The uplink result comes first and must leave no call, so the list below starts with the
    // downlink's value.
    handler.onNetworkDetectionResult({ linkType: 'up', quality, rtt: 1, lossRate: 0, bitrate: 0, jitter: 0 })
    handler.onNetworkDetectionResult({ linkType: 'down', quality, rtt: 1, lossRate: 0, bitrate: 0, jitter: 0 })
    // The stream's round trip time goes through the same callback unchanged: 120 stays 120.
    room!.onRemoteStreamStats({ userId: 'U1', video: { rtt: 120 } })
    expect(callbacks.onNetworkValue.mock.calls).toEqual([[value], [120]])
  })

  it('a join that fails does not count the player', async () => {
    const fake = fakeService({ joinCode: -2 })
    const { callbacks } = setup(fake.service)
    await fake.finishCreates()
    // The player is reported only after a successful join, otherwise the room would list someone
    // who is not in it.
    expect(callbacks.onUserChanged).not.toHaveBeenCalled()
  })

  it('shows the notice when no engine can be created', async () => {
    setup(fakeService({ failEngine: true }).service)
    // The notice follows from promise callbacks alone, without any delay.
    await vi.advanceTimersByTimeAsync(0)
    expect(showNotice).toHaveBeenCalledWith('提示', '创建引擎失败，请退出房间后再试！')
  })

  it('restart destroys the engine, clears the picture and builds a new one 2 s later', async () => {
    const fake = fakeService()
    const { view } = setup(fake.service)
    await fake.finishCreates()
    fake.engines[0].handler.onFirstRemoteVideoFrameDecoded('Ucam')
    view.restartVideo()
    // Destroyed at once, before the 2 s wait, so the old and the new engine do not overlap.
    expect(fake.engines[0].destroyed).toBe(true)
    expect(view.remote.value).toBeUndefined()
    // 1999 ms is one short of the delay; the next millisecond asks for the second engine.
    await vi.advanceTimersByTimeAsync(1999)
    expect(fake.engines).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.engines).toHaveLength(2)
  })

  it('keeps one engine: one created for an older start is destroyed on arrival, and late events are dropped', async () => {
    const fake = fakeService()
    const { view, callbacks } = setup(fake.service)
    // Restarts while the first engine is still being created, so there is nothing to destroy yet.
    view.restartVideo()
    await vi.advanceTimersByTimeAsync(2000)
    // Both creations finish now, the older first: it belongs to a start that has been replaced and
    // is destroyed, the second one stays.
    await fake.finishCreates()
    expect(fake.engines.map((e) => e.destroyed)).toEqual([true, false])
    // The handler of the replaced engine can still be called, but its frame must not reach the
    // room.
    fake.engines[0].handler.onFirstRemoteVideoFrameDecoded('Uold')
    expect(callbacks.onFirstFrame).not.toHaveBeenCalled()
  })

  it('closing the room cancels a pending restart and destroys the engine', async () => {
    const fake = fakeService()
    const { view, scope } = setup(fake.service)
    await fake.finishCreates()
    view.restartVideo()
    scope.stop()
    // 5 s is well past the 2 s delay, so a restart left running would have added a second engine.
    await vi.advanceTimersByTimeAsync(5000)
    expect(fake.engines).toHaveLength(1)
    expect(fake.engines[0].destroyed).toBe(true)
  })
})

describe('network signal', () => {
  // The rows sample the colours without fixing their limits: 99 is green and 120 yellow, so the
  // change lies somewhere between. 9999 shows a label in place of a time.
  it.each([
    [9999, '网络检测', '#4CAF50'],
    [99, '99ms', '#4CAF50'],
    [120, '120ms', '#FFEB3B'],
    [2, '2ms', '#4CAF50'],
    [250, '250ms', '#E67904'],
    [300, '300ms', '#F44336'],
  ])('%i reads %s in %s', (value, text, color) => {
    expect(networkSignalText(value)).toBe(text)
    expect(networkSignalColor(value)).toBe(color)
  })
})
