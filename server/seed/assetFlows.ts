/** Flows of the seeded players, newest first: asset type, amount and remark. */
export interface SeedFlow {
  uid: number
  assetType: number
  amount: number
  remark: string
  /**
   * An age rather than a timestamp, so it has to be subtracted from a current time to give a date.
   */
  minutesAgo: number
}

/**
 * Asset type 1. The sign carries the direction: positive is income, negative is spending. `as
 * const` keeps the rows as [number, string] tuples, which flows() requires.
 */
const coinFlows = [
  [600, '充值'],
  [-20, '游戏消耗'],
  [-20, '游戏消耗'],
  [66, '兑换码兑换'],
  [-15, '游戏消耗'],
  [120, '钻石兑换'],
  [-25, '游戏消耗'],
  [20, '登录赠送'],
  [-10, '游戏消耗'],
  [300, '充值'],
  [-18, '游戏消耗'],
  [-16, '游戏消耗'],
  [50, '签到奖励'],
  [-20, '游戏消耗'],
] as const

const pointsFlows = [
  [120, '礼品兑换积分'],
  [-100, '积分商城兑换'],
  [30, '任务奖励'],
  [100, '礼品兑换积分'],
  [50, '兑换码兑换'],
  [-60, '积分商城兑换'],
  [10, '签到奖励'],
  [90, '礼品兑换积分'],
  [10, '签到奖励'],
  [60, '礼品兑换积分'],
  [10, '签到奖励'],
  [20, '任务奖励'],
] as const

const diamondFlows = [
  [5, '兑换码兑换'],
  [-12, '兑换金币'],
  [12, '活动奖励'],
  [7, '任务奖励'],
] as const

/**
 * Ages come from the position alone, 90 minutes apart: the first row is 90 minutes old, the
 * fourteenth 1260. Each list starts again at 90, so the three types overlap in time.
 */
function flows(uid: number, assetType: number, list: ReadonlyArray<readonly [number, string]>): SeedFlow[] {
  return list.map(([amount, remark], i) => ({ uid, assetType, amount, remark, minutesAgo: 90 * (i + 1) }))
}

export const seedFlows: readonly SeedFlow[] = [
  ...flows(10001, 1, coinFlows),
  ...flows(10001, 2, pointsFlows),
  ...flows(10001, 3, diamondFlows),
]
