/*
 * Goods that are exchanged for points, and the groups they are listed under. Thirteen entries are
 * generated from a list of names for the first group, and three written by hand cover the unusual
 * cases in the second. The third group has no goods.
 */
import type { SeedProductGroup } from './catalogueTypes'

export const seedMallGroups: readonly SeedProductGroup[] = [
  { id: 21, type: 2, title: '热门兑换' },
  { id: 22, type: 2, title: '生活好物' },
  { id: 23, type: 2, title: '数码周边' },
]

export interface SeedPointsGoods {
  id: number
  groupId: number
  name: string
  coverImg: string
  points: number
  resourceList: Array<{ productId: number; type: number; content: string }>
}

const cover = (n: number) => `/assets/imgs/prizes/p${n}.png`
/**
 * Two pictures: cover n and the one after it, wrapping from 8 back to 1. The id is repeated in
 * each entry and must be that of the goods holding it.
 */
const pictures = (id: number, n: number) => [
  { productId: id, type: 1, content: cover(n) },
  { productId: id, type: 1, content: cover((n % 8) + 1) },
]

const hotNames = [
  '粉粉熊抱枕',
  '蓝莓兔挂件',
  '柠檬熊公仔',
  '抹茶团子靠垫',
  '葡萄喵钥匙扣',
  '橘子狗玩偶',
  '薄荷鲸摆件',
  '青柚鸭暖手宝',
  '草莓兔发箍',
  '奶油熊杯子',
  '云朵羊毛毯',
  '星星兔夜灯',
  '可可熊背包',
]

export const seedPointsGoods: readonly SeedPointsGoods[] = [
  ...hotNames.map((name, i) => {
    // Ids run from 301 to 313 and points from 100 to 700. Covers repeat after eight, so i = 8
    // shows cover 1 again. More than 100 names would reach the handwritten id 401.
    const id = 301 + i
    return {
      id,
      groupId: 21,
      name,
      coverImg: cover((i % 8) + 1),
      points: 100 + i * 50,
      resourceList: pictures(id, (i % 8) + 1),
    }
  }),
  {
    id: 401,
    groupId: 22,
    name: '萌宠保温杯',
    coverImg: cover(4),
    points: 200,
    resourceList: pictures(401, 4),
  },
  // only a video and a picture without address: no detail picture shows
  {
    id: 402,
    groupId: 22,
    name: '收纳小熊盒（名字很长很长的一件礼品，用来看两行之后的省略）',
    coverImg: cover(6),
    points: 300,
    resourceList: [
      { productId: 402, type: 2, content: '/demo/video/402.mp4' },
      { productId: 402, type: 1, content: '' },
    ],
  },
  {
    id: 403,
    groupId: 22,
    name: '暖暖手套',
    coverImg: '/demo/missing/cover.png',
    points: 5000,
    resourceList: [],
  },
]
