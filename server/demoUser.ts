// A player's record as the backend keeps it.

export interface DemoUser {
  uid: number
  nickName: string
  avatar: string
  vipLevel: number
  teenModel: boolean
  /** "" when no phone number is bound */
  mobile: string
  coin: number
  points: number
  diamond: number
}

/** What a player has before anything happened: no picture, membership, phone or balance. */
export const NEW_PLAYER: Omit<DemoUser, 'uid' | 'nickName'> = {
  avatar: '',
  vipLevel: 0,
  teenModel: false,
  mobile: '',
  coin: 0,
  points: 0,
  diamond: 0,
}
