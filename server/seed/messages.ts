/*
 * Builds the message lists that players start with. Short template arrays, one per message type,
 * are repeated by series until the wanted count is reached, with ids, read flags and times worked
 * out from the position. seedMessages then merges the three series into one list sorted by time
 * and files it under the player's uid. All times count back from the now that the caller passes
 * in.
 */
import type { DemoMessage } from '../userCenterTypes'

const HOUR = 3_600_000
/**
 * The templates below write these numbers as literals, so a change here has to be made there too.
 */
export const MESSAGE_TYPES = { notify: 1, activity: 2, order: 3 } as const

/**
 * What a template leaves out is filled in by series for each message.
 */
type MessageSeed = Omit<DemoMessage, 'id' | 'read' | 'createdAt'>

const notices: MessageSeed[] = [
  { msgType: 1, msgTitle: '系统维护通知', msgContent: '今晚02:00-04:00进行系统维护，期间部分机器暂停营业，给您带来不便敬请谅解。', msgImgUrl: '', jumpType: 0, jumpUrl: '' },
  { msgType: 1, msgTitle: '签到奖励升级', msgContent: '每日签到奖励全面升级，会员签到金币翻倍，快去任务中心看看吧！', msgImgUrl: '', jumpType: 1, jumpUrl: '/task/index' },
  { msgType: 1, msgTitle: '新机器上线', msgContent: '一批新娃娃机已经上线，欢迎前来挑战。', msgImgUrl: '', jumpType: 0, jumpUrl: '' },
  { msgType: 1, msgTitle: '发货规则调整', msgContent: '满两件即可包邮发货，详情请在背包中查看。', msgImgUrl: '', jumpType: 1, jumpUrl: '/backpack/index' },
  { msgType: 1, msgTitle: '账号安全提醒', msgContent: '请勿将验证码告诉他人，客服不会向您索要验证码。', msgImgUrl: '', jumpType: 0, jumpUrl: '' },
]

const activities: MessageSeed[] = [
  { msgType: 2, msgTitle: '周末狂欢抓娃娃', msgContent: '周末两天充值即送额外金币，抓中率翻倍！', msgImgUrl: '/demo/oss/message/activity_1.jpg', jumpType: 2, jumpUrl: '/tumbla/activity/weekend.html' },
  { msgType: 2, msgTitle: '限定娃娃海报', msgContent: '冬日限定娃娃来袭，点击查看海报。', msgImgUrl: '/demo/oss/message/activity_2.jpg', jumpType: 4, jumpUrl: '/demo/oss/message/poster.jpg' },
  { msgType: 2, msgTitle: '特惠充值', msgContent: '首充礼包限时开放，最高赠送100金币。', msgImgUrl: '', jumpType: 1, jumpUrl: '/recharge/index' },
  { msgType: 2, msgTitle: '活动规则', msgContent: '活动详情请在浏览器中查看。', msgImgUrl: '/demo/oss/message/activity_3.jpg', jumpType: 5, jumpUrl: '/tumbla/activity/weekend.html' },
  { msgType: 2, msgTitle: '每周兑换码', msgContent: '本周兑换码已发放，会员可在兑换码页面领取。', msgImgUrl: '', jumpType: 0, jumpUrl: '' },
  { msgType: 2, msgTitle: '转盘皮肤上新', msgContent: '多种新皮肤上线，快去做个决定吧。', msgImgUrl: '/demo/oss/message/activity_1.jpg', jumpType: 1, jumpUrl: '/decision/index' },
]

const orders: MessageSeed[] = [
  { msgType: 3, msgTitle: '您的娃娃已发货', msgContent: '您的订单已由快递揽收，请留意查收。', msgImgUrl: '', jumpType: 1, jumpUrl: '/order/center' },
  { msgType: 3, msgTitle: '订单已签收', msgContent: '您的订单已签收，感谢您的支持。', msgImgUrl: '', jumpType: 1, jumpUrl: '/order/center' },
  { msgType: 3, msgTitle: '订单已提交', msgContent: '发货订单已提交，我们会尽快为您安排发货。', msgImgUrl: '', jumpType: 0, jumpUrl: '' },
]

/** `count` messages cycling through the templates, newest first, the newest `unread` of them unread. */
function series(templates: MessageSeed[], count: number, unread: number, now: number, stepHours: number, firstId: number): DemoMessage[] {
  // Example with the 5 notices, 12 unread and a step of 5 hours: i = 7 takes template 2 in round
  // 1, so its title ends in （2）, it is unread because 7 < 12, and it dates from 40 hours before
  // now.
  return Array.from({ length: count }, (_, i) => {
    const template = templates[i % templates.length]
    const round = Math.floor(i / templates.length)
    return {
      ...template,
      id: firstId + i,
      msgTitle: round === 0 ? template.msgTitle : `${template.msgTitle}（${round + 1}）`,
      read: i >= unread,
      createdAt: now - (i + 1) * stepHours * HOUR,
    }
  })
}

/** The first player has messages of every kind, the notices over three pages; the second has none. */
export function seedMessages(now: number): Map<number, DemoMessage[]> {
  // The first ids lie far enough apart for the ranges 1-25, 101-112 and 201-203 not to overlap; a
  // notices series of more than 100 would run into the activities. Times can tie, as at 35 hours
  // for a notice and an activity, and the stable sort then keeps the notice first.
  const messages = [
    ...series(notices, 25, 12, now, 5, 1),
    ...series(activities, 12, 2, now, 7, 101),
    ...series(orders, 3, 1, now, 11, 201),
  ].sort((a, b) => b.createdAt - a.createdAt)
  // Other players have no entry at all, so a lookup gives undefined rather than an empty list.
  return new Map([[10001, messages]])
}
