/*
 * The claw-machine prizes and the groups that list them. Eight prizes are written out here and the
 * generated homePrizes follow; each points to its group by groupId, and rooms and orders refer to
 * prizes by id.
 */
import type { SeedPrize, SeedProductGroup } from './catalogueTypes'
import { homePrizes } from './homePrizes'

const cover = (n: number) => `/assets/imgs/prizes/p${n}.png`

export const seedProductGroups: readonly SeedProductGroup[] = [
  { id: 1, type: 1, title: '热门' },
  { id: 2, type: 1, title: '萌宠' },
  { id: 3, type: 1, title: '限免' },
]

/**
 * The order matters: the seeded orders take their products from the first six entries, so new
 * prizes belong further down. The generated ones use ids 11 to 19, which must stay free here.
 * Prize 8 is free to play but has no freePlayCount, so code reading that field has to handle
 * undefined.
 */
export const seedPrizes: readonly SeedPrize[] = [
  { id: 1, groupId: 1, name: '粉粉熊', coverImg: cover(1), exchangePoints: 120, topLeftLabel: '热卖', coin: 20, giveCount: 5, freePlay: false, pictures: [cover(1), cover(5)] },
  { id: 2, groupId: 1, name: '蓝莓兔', coverImg: cover(2), exchangePoints: 100, topLeftLabel: '', coin: 15, giveCount: 6, freePlay: false, pictures: [cover(2)] },
  { id: 3, groupId: 1, name: '柠檬熊', coverImg: cover(3), exchangePoints: 150, topLeftLabel: '新品', coin: 25, giveCount: 0, freePlay: false, pictures: [] },
  { id: 4, groupId: 2, name: '抹茶团子', coverImg: cover(4), exchangePoints: 90, topLeftLabel: '', coin: 10, giveCount: 8, freePlay: false, pictures: [cover(4)] },
  { id: 5, groupId: 2, name: '葡萄喵', coverImg: cover(5), exchangePoints: 130, topLeftLabel: '', coin: 18, giveCount: 5, freePlay: false, pictures: [cover(5)] },
  { id: 6, groupId: 2, name: '橘子狗', coverImg: cover(6), exchangePoints: 110, topLeftLabel: '', coin: 16, giveCount: 6, freePlay: false, pictures: [cover(6)] },
  { id: 7, groupId: 3, name: '薄荷鲸', coverImg: cover(7), exchangePoints: 60, topLeftLabel: '限免', coin: 10, giveCount: 0, freePlay: true, freePlayCount: 2, pictures: [cover(7)] },
  { id: 8, groupId: 3, name: '青柚鸭', coverImg: cover(8), exchangePoints: 60, topLeftLabel: '限免', coin: 10, giveCount: 0, freePlay: true, pictures: [cover(8)] },
  ...homePrizes,
]
