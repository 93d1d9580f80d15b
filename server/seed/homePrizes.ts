// More prizes for the first group, so that its grid has a second page; each has one machine.
import type { SeedPrize, SeedRoom } from './catalogueTypes'

const names = ['樱桃兔', '可可熊', '蜜桃猪', '海盐狐', '奶糖羊', '芒果鸡', '星空猫', '草莓龙', '雪球狗']

export const homePrizes: readonly SeedPrize[] = names.map((name, i) => ({
  id: 11 + i,
  groupId: 1,
  name,
  coverImg: `/assets/imgs/prizes/p${9 + i}.png`,
  exchangePoints: 80 + 10 * (i % 5),
  topLeftLabel: i === 0 ? '新品' : '',
  coin: 10 + 2 * (i % 6),
  giveCount: i % 3 === 0 ? 0 : 5 + (i % 4),
  freePlay: false,
  pictures: [`/assets/imgs/prizes/p${9 + i}.png`],
}))

export const homePrizeRooms: readonly SeedRoom[] = homePrizes.map((prize, i) => ({
  code: `R${prize.id}01`,
  productId: prize.id,
  coverImgUrl: `/assets/imgs/rooms/m${1 + (i % 4)}.png`,
  serverFlag: i % 2 === 0 ? 'gs1' : 'gs2',
  odds: 0.2,
}))
