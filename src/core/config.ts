// Settings of the implementer, fixed at build time through VITE_ variables.
// Every address defaults to the page's own origin, so any server that serves the app can be its backend.
const env = import.meta.env ?? {}
const origin = typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin

function setting(name: string, fallback: string): string {
  const value = (env as Record<string, string | undefined>)[name]
  return value && value.trim() !== '' ? value.trim().replace(/\/+$/, '') : fallback
}

export const config = {
  apiBase: setting('VITE_API_BASE', origin),
  /** host (and port) of the game socket, without scheme */
  gameSocketHost: setting('VITE_GAME_SOCKET_HOST', origin.replace(/^https?:\/\//, '')),
  gameSocketSecure: setting('VITE_GAME_SOCKET_SECURE', origin.startsWith('https:') ? 'true' : 'false') === 'true',
  webBase: setting('VITE_WEB_BASE', origin),
  objectStoreHost: setting('VITE_OBJECT_STORE_HOST', origin + '/demo/oss'),
  weChatAppId: setting('VITE_WECHAT_APP_ID', 'wx-demo-app'),
  videoAppId: setting('VITE_VIDEO_APP_ID', 'video-demo-app'),
  /** the two sample pictures of the flip-card room's machine */
  flipCardPictures: [
    setting('VITE_FLIPCARD_PICTURE_1', '/assets/imgs/flipcard/sample_1.jpg'),
    setting('VITE_FLIPCARD_PICTURE_2', '/assets/imgs/flipcard/sample_2.jpg'),
  ],
  /** 'demo' talks to the demo backend's stand-ins for payment, WeChat and live video; 'browser' uses only what a browser can do */
  platform: setting('VITE_PLATFORM', 'demo') as 'demo' | 'browser',
  debug: Boolean(env.DEV) || setting('VITE_DEBUG_LOG', 'false') === 'true',
  supportMail: setting('VITE_SUPPORT_MAIL', 'kefu@tumbla.example'),
  /** the instant-messaging contact of the support staff */
  supportWeChat: setting('VITE_SUPPORT_WECHAT', 'tumbla-kefu'),
  filingNumber: setting('VITE_FILING_NUMBER', '沪ICP备00000000号-1A'),
  filingSite: setting('VITE_FILING_SITE', 'https://beian.miit.gov.cn'),
  /** privacy policies of the outside parties built into the app */
  webViewPrivacyPolicy: setting('VITE_WEBVIEW_PRIVACY_POLICY', 'https://policies.google.com/privacy'),
  weChatPrivacyPolicy: setting('VITE_WECHAT_PRIVACY_POLICY', 'https://weixin.qq.com/cgi-bin/readtemplate?lang=zh_CN&t=weixin_agreement&s=privacy'),
  alipayPrivacyPolicy: setting('VITE_ALIPAY_PRIVACY_POLICY', 'https://render.alipay.com/p/c/k2cx0tg8'),
  appVersion: '1.2.0',
  buildCode: 3,
  bundleId: 'com.tumbla.app',
  /** the redeem codes named in the redeem page's usage notes */
  redeemOfficialCode: setting('VITE_REDEEM_OFFICIAL_CODE', 'TUMBLA666'),
  redeemMemberCode: setting('VITE_REDEEM_MEMBER_CODE', 'VIPWEEK'),
}

export const defaultAvatarUrl = config.objectStoreHost + '/appeal/logo.jpg'
