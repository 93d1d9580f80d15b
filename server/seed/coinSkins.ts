/** The coin skins; network pictures are addresses, local ones are the app's asset paths. */
export const seedCoinSkins = [
  {
    id: 1,
    name: '银币',
    desc: '闪亮的银币',
    vipLevel: 0,
    frontImgUrl: '/assets/imgs/coin/silver_front.png',
    backImgUrl: '/assets/imgs/coin/silver_back.png',
    localFlag: false,
  },
  {
    id: 2,
    name: '翡翠',
    desc: '会员专享',
    vipLevel: 1,
    frontImgUrl: 'assets/imgs/coin/jade_front.png',
    backImgUrl: 'assets/imgs/coin/jade_back.png',
    localFlag: true,
  },
  { id: 3, name: '经典', desc: '', vipLevel: 0, frontImgUrl: '', backImgUrl: '', localFlag: false },
  {
    id: 4,
    name: '至尊',
    desc: '高级会员专享',
    vipLevel: 3,
    frontImgUrl: '/assets/imgs/coin/silver_front.png',
    backImgUrl: '/assets/imgs/coin/jade_back.png',
    localFlag: false,
  },
] as const

/** The built-in coin the app draws itself. */
export const BUILT_IN_COIN_SKIN = 0
