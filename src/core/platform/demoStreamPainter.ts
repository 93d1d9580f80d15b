import type { MachineSnapshot } from '../../../wire/machineSnapshot'
import { drawMachinePicture } from './demoMachinePicture'
import type { RemoteStreamKey, VideoEngineEventHandler } from './videoEngine'

/** The demo streams' pictures: the latest snapshot of each stream, drawn on its canvas once per display frame. */
export function createStreamPainter(handler: VideoEngineEventHandler) {
  const canvases = new Map<string, HTMLCanvasElement>()
  const latest = new Map<string, MachineSnapshot>()
  const decoded = new Set<string>()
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

  return {
    onFrame(roomId: string, userId: string, snapshot: MachineSnapshot): void {
      const key = streamKey(roomId, userId)
      if (!decoded.has(key)) {
        decoded.add(key)
        handler.onFirstRemoteVideoFrameDecoded(userId)
      }
      if (!canvases.has(key)) return
      latest.set(key, snapshot)
      // one picture per display frame, however fast the machine's state arrives
      if (!frameRequest && typeof requestAnimationFrame === 'function')
        frameRequest = requestAnimationFrame(drawPending)
    },
    /** a user that left: its next frame is a first frame again */
    onUserLeft(roomId: string, userId: string): void {
      decoded.delete(streamKey(roomId, userId))
    },
    setCanvas(stream: RemoteStreamKey, canvas: HTMLCanvasElement | undefined): void {
      const key = streamKey(stream.roomId, stream.userId)
      if (canvas) canvases.set(key, canvas)
      else canvases.delete(key)
    },
    removeCanvas(roomId: string, userId: string): void {
      canvases.delete(streamKey(roomId, userId))
    },
    stop(): void {
      canvases.clear()
      latest.clear()
      if (frameRequest && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frameRequest)
    },
  }
}
