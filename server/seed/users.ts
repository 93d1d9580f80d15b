/**
 * Fixed demo players: one with balances, a VIP level and a phone number, and one with zero
 * balances, no avatar and no phone. The array is readonly, but the fields of its entries are not.
 */
export interface SeedUser {
  uid: number
  token: string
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

export const seedUsers: readonly SeedUser[] = [
  {
    uid: 10001,
    token: 'tk-demo-10001',
    nickName: '抓抓小能手',
    avatar: '/demo/oss/avatar/10001.png',
    vipLevel: 2,
    teenModel: false,
    mobile: '13800000001',
    coin: 1280,
    points: 350,
    diamond: 12,
  },
  {
    uid: 10002,
    token: 'tk-demo-10002',
    nickName: '娃娃收藏家',
    avatar: '',
    vipLevel: 0,
    teenModel: false,
    mobile: '',
    coin: 0,
    points: 0,
    diamond: 0,
  },
]
