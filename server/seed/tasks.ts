import type { SignInProgress } from '../userCenterTypes'

/** The reward of each day of the seven-day sign-in cycle, before the members' doubling. */
export const signInRewards: ReadonlyArray<{ assetType: number; assetCount: number }> = [
  { assetType: 1, assetCount: 5 },
  { assetType: 2, assetCount: 10 },
  { assetType: 1, assetCount: 10 },
  { assetType: 3, assetCount: 1 },
  { assetType: 1, assetCount: 15 },
  { assetType: 2, assetCount: 20 },
  { assetType: 3, assetCount: 3 },
]

/** How the backend learns that a task is done: from the sign-in record, or from the player's task record. */
export type TaskRule = 'everSigned' | 'signedToday' | 'recorded'

export interface DemoTask {
  id: number
  taskCode: string
  taskType: 1 | 2
  title: string
  /** a path on this server */
  avatar: string
  note: string
  jumpType: number
  /** a route name for jump type 1, otherwise a path on this server; "" for none */
  jumpAppUrl: string
  rule: TaskRule
}

export const seedTasks: readonly DemoTask[] = [
  { id: 1, taskCode: 'first_sign', taskType: 1, title: '完成首次签到', avatar: '/demo/oss/task/sign.png', note: '首次签到即可领取金币奖励', jumpType: 0, jumpAppUrl: '', rule: 'everSigned' },
  { id: 2, taskCode: 'first_recharge', taskType: 1, title: '首次充值', avatar: '/demo/oss/task/recharge.png', note: '充值任意金额即可激活会员', jumpType: 1, jumpAppUrl: '/recharge/index', rule: 'recorded' },
  { id: 3, taskCode: 'add_address', taskType: 1, title: '添加收货地址', avatar: '/demo/oss/task/address.png', note: '添加地址后抓中的娃娃才能发货', jumpType: 1, jumpAppUrl: '/address/list', rule: 'recorded' },
  { id: 4, taskCode: 'read_guide', taskType: 1, title: '阅读新手教程', avatar: '/demo/oss/task/guide.png', note: '了解抓娃娃的玩法', jumpType: 2, jumpAppUrl: '/tumbla/activity/guide.html', rule: 'recorded' },
  { id: 11, taskCode: 'daily_sign', taskType: 2, title: '每日签到', avatar: '/demo/oss/task/sign.png', note: '每天签到领取奖励', jumpType: 0, jumpAppUrl: '', rule: 'signedToday' },
  { id: 12, taskCode: 'daily_wheel', taskType: 2, title: '转一次大转盘', avatar: '/demo/oss/task/wheel.png', note: '做个决定，转动任意转盘', jumpType: 1, jumpAppUrl: '/decision/index', rule: 'recorded' },
  { id: 13, taskCode: 'daily_coin', taskType: 2, title: '抛一次硬币', avatar: '/demo/oss/task/coin.png', note: '正面还是反面？', jumpType: 1, jumpAppUrl: '/decision/coin', rule: 'recorded' },
  // its picture is missing on purpose: the app shows its logo in its place
  { id: 14, taskCode: 'daily_activity', taskType: 2, title: '浏览活动页面', avatar: '/demo/oss/task/none.png', note: '看看本周有什么活动', jumpType: 2, jumpAppUrl: '/tumbla/activity/weekend.html', rule: 'recorded' },
]

/** The first player signed the last two days and has done some tasks; the second has done nothing. */
export function seedSignIns(yesterday: string): Map<number, SignInProgress> {
  return new Map([[10001, { signedDays: 2, lastSignDay: yesterday }]])
}

export function seedTaskProgress(): Map<number, Set<string>> {
  return new Map([[10001, new Set(['add_address', 'daily_coin'])]])
}
