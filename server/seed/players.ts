import type { SeedUser } from './users'

/** Other players of the demo: they watch, join and play in the rooms. */
export const seedPlayers: readonly SeedUser[] = [
  { uid: 20001, token: 'tk-demo-20001', nickName: '夹子大师', avatar: '/assets/imgs/prizes/p2.png', vipLevel: 1, teenModel: false, mobile: '13800000021', coin: 500, points: 0, diamond: 0 },
  { uid: 20002, token: 'tk-demo-20002', nickName: '幸运星', avatar: '/assets/imgs/prizes/p3.png', vipLevel: 0, teenModel: false, mobile: '', coin: 300, points: 0, diamond: 0 },
  { uid: 20003, token: 'tk-demo-20003', nickName: '一夹一个准', avatar: '/assets/imgs/prizes/p4.png', vipLevel: 0, teenModel: false, mobile: '', coin: 200, points: 0, diamond: 0 },
  { uid: 20004, token: 'tk-demo-20004', nickName: '软糖', avatar: '/assets/imgs/prizes/p6.png', vipLevel: 3, teenModel: false, mobile: '', coin: 800, points: 0, diamond: 0 },
  { uid: 20005, token: 'tk-demo-20005', nickName: '小怪兽', avatar: '/assets/imgs/prizes/p7.png', vipLevel: 0, teenModel: false, mobile: '', coin: 100, points: 0, diamond: 0 },
]
