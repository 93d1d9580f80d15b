// drawn from the tab's own script: on a slow network each picture file of the first screen costs a request
import tool01 from '/assets/imgs/svg/tool_01.svg?inline'
import tool02 from '/assets/imgs/svg/tool_02.svg?inline'
import tool03 from '/assets/imgs/svg/tool_03.svg?inline'
import tool04 from '/assets/imgs/svg/tool_04.svg?inline'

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
    icon: tool01,
    route: '/recharge/index',
    showsBackpackCount: false,
  },
  {
    title: '兑换口令',
    icon: tool03,
    route: '/redeemcode/index',
    showsBackpackCount: false,
  },
  {
    title: '任务中心',
    icon: tool02,
    route: '/task/index',
    showsBackpackCount: false,
  },
  {
    title: '我的娃娃',
    icon: tool04,
    route: '/backpack/index',
    showsBackpackCount: true,
  },
]
