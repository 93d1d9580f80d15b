/** A shortcut of the home tab. */
export interface HomeTool {
  title: string
  icon: string
  route: string
  /** shows the number of prizes in the backpack */
  showsBackpackCount: boolean
}

export const homeTools: readonly HomeTool[] = [
  {
    title: '特惠充值',
    icon: '/assets/imgs/svg/tool_01.svg',
    route: '/recharge/index',
    showsBackpackCount: false,
  },
  {
    title: '兑换口令',
    icon: '/assets/imgs/svg/tool_03.svg',
    route: '/redeemcode/index',
    showsBackpackCount: false,
  },
  {
    title: '任务中心',
    icon: '/assets/imgs/svg/tool_02.svg',
    route: '/task/index',
    showsBackpackCount: false,
  },
  {
    title: '我的娃娃',
    icon: '/assets/imgs/svg/tool_04.svg',
    route: '/backpack/index',
    showsBackpackCount: true,
  },
]
