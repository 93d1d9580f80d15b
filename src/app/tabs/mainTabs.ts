/** The five tabs of the main tab screen, in order: bottom bar label and app-bar title. */
export const mainTabs = [
  { label: '首页', title: 'Tumbla-抓娃娃' },
  { label: '积分商城', title: '积分商城' },
  { label: '大转盘', title: '大转盘' },
  { label: '背包', title: '背包' },
  { label: '我的', title: '我的' },
] as const

export const WHEEL_TAB = 2
export const BACKPACK_TAB = 3
export const DEFAULT_TITLE = 'Tumbla'

export function tabTitle(index: number): string {
  return mainTabs[index]?.title ?? DEFAULT_TITLE
}

export function isTabIndex(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < mainTabs.length
}
