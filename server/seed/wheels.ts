/*
 * Holds the wheel prices and the wheels and groups that exist at the start. Groups and wheels are
 * two flat lists tied together by number: a wheel names its groups in groupIds, so wheel 102 with
 * [2, 3] belongs to 周末 and 聚会, and an empty array means no group. Both carry their owner's uid,
 * and a wheel here refers only to groups of the same owner.
 */
import type { DemoWheel, DemoWheelGroup } from '../decision/wheelTypes'

/** Coins that creating a wheel costs; the app configuration announces the same price. */
export const WHEEL_CREATE_COIN = 10
/** Coins that each spin costs. */
export const WHEEL_SPIN_COIN = 1

export interface SeedWheelItem {
  name: string
  /**
   * Either every option of a seeded wheel has a weight or none has. Given weights add up to 100
   * with disabled options counted: wheel 101 has 20 + 20 + 15 + 15 + 20 + 10.
   */
  weight?: number
  color?: string
  fontColorBlack?: boolean
  disableFlag?: boolean
}

/** A seeded wheel; the store gives its options their ids. */
type SeedWheel = Omit<DemoWheel, 'items'> & { items: SeedWheelItem[] }

/**
 * Ids run on across owners, so 10002's first group is 5, not 1.
 */
export const seedWheelGroups: readonly DemoWheelGroup[] = [
  { id: 1, uid: 10001, label: '吃饭', color: 'rgba(244,67,54,1.0)' },
  { id: 2, uid: 10001, label: '周末', color: 'rgba(33,150,243,1.0)' },
  { id: 3, uid: 10001, label: '聚会', color: '' },
  { id: 4, uid: 10001, label: '学习', color: 'rgba(76,175,80,1.0)' },
  { id: 5, uid: 10002, label: '日常', color: '' },
]

/**
 * Each owner in this list has exactly one wheel with defaultFlag set: 101 for 10001, 105 for
 * 20001.
 */
export const seedWheels: readonly SeedWheel[] = [
  {
    id: 101,
    uid: 10001,
    title: '今天吃什么？',
    defaultFlag: true,
    skinId: 0,
    groupIds: [1],
    items: [
      { name: '麻辣烫', weight: 20 },
      { name: '黄焖鸡', weight: 20 },
      { name: '披萨', weight: 15, color: 'rgba(255,152,0,1.0)' },
      { name: '寿司', weight: 15 },
      { name: '牛肉面', weight: 20 },
      { name: '沙拉', weight: 10, disableFlag: true },
    ],
  },
  {
    id: 102,
    uid: 10001,
    title: '周末去哪儿？',
    defaultFlag: false,
    skinId: 1,
    groupIds: [2, 3],
    items: [
      { name: '爬山' },
      { name: '看电影' },
      { name: '逛公园' },
      { name: '宅家打游戏' },
      { name: '游乐园' },
    ],
  },
  {
    id: 103,
    uid: 10001,
    title: '谁去买奶茶？',
    defaultFlag: false,
    skinId: 2,
    groupIds: [],
    items: [{ name: '小明' }, { name: '小红', fontColorBlack: true }, { name: '小刚' }, { name: '小丽' }],
  },
  {
    id: 104,
    uid: 10001,
    title: '要不要去运动？',
    defaultFlag: false,
    skinId: 0,
    groupIds: [2],
    items: [
      { name: '要', weight: 50 },
      { name: '不要', weight: 50 },
    ],
  },
  {
    id: 105,
    uid: 20001,
    title: '抓哪台机器？',
    defaultFlag: true,
    skinId: 0,
    groupIds: [],
    items: [{ name: '一号机' }, { name: '二号机' }],
  },
]
