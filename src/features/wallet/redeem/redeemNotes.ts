import { config } from '@/core/config'

/** The usage notes under the redeem form; lines 3 and 4 name the operator's current codes. */
export const redeemNotes: readonly { text: string; highlight?: boolean }[] = [
  { text: '1、输入兑换码，点击立即兑换，即可兑换好礼；' },
  { text: '2、请在有效期内兑换，避免过期哦；' },
  { text: `3、关注官方公众号，回复“兑换码”即可获得兑换码：${config.redeemOfficialCode}；` },
  { text: `4、会员每周可兑换一次会员兑换码：${config.redeemMemberCode}；`, highlight: true },
  { text: '5、在使用兑换码时，请确保网络良好，以免影响验证过程；' },
  { text: '6、若有任何疑问，可以联系相关客服进行咨询；' },
]
