import { routeWithQuery } from '@/core/nav/routeName'

/** The game room of a prize in one machine; the room code is encoded, so it cannot add or change a parameter. */
export function gameRoomRoute(giftId: number, roomCode: string): string {
  return routeWithQuery('/game/index', { giftId, roomId: roomCode })
}
