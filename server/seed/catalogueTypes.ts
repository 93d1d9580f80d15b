// The seeded prizes, their groups and the rooms whose machines hold them.

export interface SeedPrize {
  id: number
  groupId: number
  name: string
  coverImg: string
  exchangePoints: number
  topLeftLabel: string
  coin: number
  giveCount: number
  freePlay: boolean
  /** free games a day for a player without membership; absent on paid prizes */
  freePlayCount?: number
  /** pictures of the detail tab */
  pictures: string[]
}

export interface SeedProductGroup {
  id: number
  /** 1 claw-machine prizes */
  type: number
  title: string
}

export interface SeedRoom {
  /** the room number, the game room's roomId */
  code: string
  productId: number
  coverImgUrl: string
  /** the game server's path segment of the socket address */
  serverFlag: string
  /** chance that a grab catches the prize, 0..1 */
  odds: number
  /** under maintenance: listed and watched, never played */
  closed?: boolean
}
