// Test fixtures of the room.
import type { RoomJoinInfo } from '../models'

export const OWN_UID = 10001

/** A join answer of room R01 for the own player, no game in progress. */
export const joinAnswer = (over: Partial<RoomJoinInfo> = {}): RoomJoinInfo => ({
  roomId: 'R01',
  token: 'tok1',
  serverFlag: 'gs1',
  appId: 'app',
  uid: String(OWN_UID),
  rtcToken: 'rtc',
  gameUid: 0,
  gameExpireSeconds: -1,
  ...over,
})
