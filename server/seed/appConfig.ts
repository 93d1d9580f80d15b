/*
 * Holds the fixed configuration and the list of third-party SDKs, and builds a version offer on
 * request. The backpack tip is put together once, when the module loads. Its number of days comes
 * from the same BACKPACK_KEEP_MS that decides which seeded prizes enter the backpack, so the text
 * follows a change there.
 */
import { BACKPACK_KEEP_MS, DAY_MS } from '../playerHistory'

/** What GET /common/config answers. */
export const seedAppConfig = {
  userAgreementUrl: '/tumbla/agreement/user-agreement.html',
  privacyAgreementUrl: '/tumbla/agreement/privacy-agreement.html?a=2',
  grabConfig: { backpackTips: `娃娃在背包中保存${BACKPACK_KEEP_MS / DAY_MS}天，满2件包邮，请及时申请发货` },
  wheelConfig: { rotateTips: '每次转动消耗金币，结果随机', addConsumeCoin: 10 },
}

/** The outside parties that receive the player's information. */
export const seedThirdPartySdks = [
  {
    name: '微信SDK',
    scene: '登录、分享、支付',
    purpose: '账号授权、社交平台分享、用户支付功能',
    handle: '通过去标识化、加密传输和处理的安全处理方式',
    personalInfo: '设备信息、网络信息、IP地址',
    thirdParty: '微信开放平台',
    privacyPolicy: 'https://weixin.qq.com/cgi-bin/readtemplate?lang=zh_CN&t=weixin_agreement&s=privacy',
  },
  {
    name: 'Alipay(支付宝)SDK',
    scene: '使用支付宝支付功能时识别支付订单',
    purpose: '帮助用户完成支付宝支付服务',
    handle: '通过去标识化、加密传输和处理的安全处理方式',
    personalInfo: '设备型号、操作系统、IP 地址、网络类型',
    thirdParty: '支付宝（中国）网络技术有限公司',
    privacyPolicy: 'https://render.alipay.com/p/c/k2cx0tg8',
  },
]

/**
 * The 'none' mode has no version object, which is why seedVersion excludes it: a caller must deal
 * with it before calling.
 */
export type VersionOffer = 'none' | 'optional' | 'forced'

/** The newer version the backend offers, by test mode. */
export function seedVersion(offer: Exclude<VersionOffer, 'none'>) {
  // Both modes give the same build and texts; 'optional' yields forced false, 'forced' yields
  // true.
  return {
    buildCode: 4,
    appVersion: '1.3.0',
    bundleId: 'com.tumbla.app',
    title: '发现新版本',
    content: '1. 新增翻牌房间\n2. 优化游戏画面的流畅度\n3. 修复已知问题',
    forced: offer === 'forced',
    marketUrl: 'market://details?id=com.tumbla.app',
    downloadUrl: 'https://example.org/tumbla/tumbla-1.3.0.apk',
  }
}
