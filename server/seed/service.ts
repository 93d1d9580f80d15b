/** The frequently asked questions of the customer-service page, in the order shown. */
export const seedFaqs: ReadonlyArray<{ id: number; question: string; answer: string }> = [
  { id: 31, question: '抓中的娃娃在哪里查看？', answer: '抓中的娃娃会放入背包，在“我的-我的背包”中可以查看、发货或兑换积分。' },
  { id: 7, question: '娃娃多久可以发货？', answer: '提交发货后48小时内安排发货，节假日可能顺延，发货后可在订单中查看物流。' },
  { id: 12, question: '游戏中断线了怎么办？', answer: '断线后本局结果以机器实际结果为准，如有疑问可在抓取记录中提交申诉。' },
  { id: 3, question: '如何开通会员？', answer: '充值任意金额即可激活会员，会员签到金币翻倍并享有更多转盘和硬币皮肤。' },
  { id: 18, question: '金币可以退款吗？', answer: '金币属于虚拟商品，充值成功后不支持退款，请理性消费。' },
]

/** The contact the "联系客服" button leads to; jump type 0: none configured, the app shows its contact text. */
export const seedCustomerServiceInfo = { jumpType: 0, title: '我的客服', jumpUrl: '' }
