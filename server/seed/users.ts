/*
 * Lists the demo players the program starts with; the second takes its remaining fields from
 * NEW_PLAYER, whose values win because they are spread last.
 */
import { NEW_PLAYER, type DemoUser } from '../demoUser'

export interface SeedUser extends DemoUser {
  token: string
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
  { uid: 10002, token: 'tk-demo-10002', nickName: '娃娃收藏家', ...NEW_PLAYER },
]
