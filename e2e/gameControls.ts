/*
 * Drives the backend's /__test/game endpoints for specs. Each control goes through one helper that
 * injects the request straight into the Fastify instance, without a network port, and turns an
 * error status into a thrown error. `frames` and `commands` only read what a room has received;
 * the other controls post a JSON body and resolve once the backend has answered.
 */
import type { FastifyInstance } from 'fastify'
import type { MachineTiming, ReceivedFrame } from '../server/game/machine'

export interface RoomFrames {
  frames: ReceivedFrame[]
  openSockets: number
  phase: string
  player: number
}

async function call<T>(app: FastifyInstance, method: 'GET' | 'POST', url: string, payload?: object): Promise<T> {
  const res = await app.inject({ method, url, payload })
  // inject resolves for error statuses too, so without this throw a refused control would look
  // like a success to the awaiting test.
  if (res.statusCode >= 300) throw new Error(`${method} ${url} answered ${res.statusCode}: ${res.body}`)
  // An empty body would make res.json() throw, so it becomes undefined. T is only a cast: nothing
  // checks the answer's shape.
  return (res.body === '' ? undefined : res.json()) as T
}

/** The demo backend's game-room controls. */
export function gameControls(app: FastifyInstance) {
  const frames = (roomId: string) => call<RoomFrames>(app, 'GET', '/__test/game/frames?' + new URLSearchParams({ roomId }))
  return {
    forceResult: (roomId: string, result: string, extra = '') => call<void>(app, 'POST', '/__test/game/result', { roomId, result, extra }),
    /** the server closes every game socket of the room */
    closeSockets: (roomId: string) => call<void>(app, 'POST', '/__test/game/close', { roomId }),
    inject: (roomId: string, text: string) => call<void>(app, 'POST', '/__test/game/frame', { roomId, text }),
    player: (roomId: string, uid: number, action: 'join' | 'start' | 'leave') =>
      call<unknown>(app, 'POST', '/__test/game/player', { roomId, uid, action }),
    frames,
    /** the commands the machine of the room has received, in order */
    commands: async (roomId: string) => (await frames(roomId)).frames.map((f) => f.text),
    fail: (what: 'join' | 'video') => call<void>(app, 'POST', '/__test/game/fail', { what }),
    timing: (timing: Partial<MachineTiming>) => call<MachineTiming>(app, 'POST', '/__test/game/timing', timing),
  }
}
