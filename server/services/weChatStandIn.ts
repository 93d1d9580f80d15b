// Stand-in for the WeChat app on the phone: an authorisation page that the demo client shows in a frame.
// Its answer goes to the frame's parent as a window message of type "tumbla-demo-wechat" (the client's
// demo WeChat reads it), and only to a parent of this page's own origin.
import { randomBytes } from 'node:crypto'
import type { SignInState } from '../signInState'
import { answerToParent, postOnPress } from './standInPageScript'

export const DEMO_WECHAT_APP_ID = 'wx-demo-app'
/**
 * Every code issued here stands for this one account, and the authorisation page shows its
 * nickname.
 */
export const DEMO_WECHAT_ACCOUNT = { openId: 'demo-openid-0001', nickName: '微信用户' }
export const WECHAT_CODE_LIFETIME_MS = 5 * 60_000

/** A one-time authorisation code for the stand-in's account, or undefined for an unknown app. */
export function issueWeChatCode(state: SignInState, appId: string, now: number): string | undefined {
  // An unknown app gets no code and leaves the state untouched.
  if (appId !== DEMO_WECHAT_APP_ID) return undefined
  // 16 random bytes give 32 hex digits.
  const code = randomBytes(16).toString('hex')
  // Stored under the code with an absolute expiry time, five minutes after now. This function
  // neither checks that time nor removes codes, so both are up to the code that redeems them.
  state.weChatCodes.set(code, {
    openId: DEMO_WECHAT_ACCOUNT.openId,
    expiresAt: now + WECHAT_CODE_LIFETIME_MS,
  })
  return code
}

export const AUTHORIZE_PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>微信授权</title>
<style>
  body { margin: 0; font-family: -apple-system, 'PingFang SC', 'WenQuanYi Micro Hei', sans-serif; background: #fff; color: #111; }
  main { padding: 48px 28px; display: flex; flex-direction: column; align-items: center; }
  .app { width: 64px; height: 64px; border-radius: 14px; background: linear-gradient(135deg, #b68cf5, #5b2a9e);
         color: #fff; font-size: 30px; font-weight: 700; display: flex; align-items: center; justify-content: center; }
  h1 { font-size: 18px; margin: 16px 0 6px; }
  p { margin: 0; color: #666; font-size: 14px; }
  .scope { align-self: stretch; margin: 32px 0; padding: 16px 0; border-top: 1px solid #eee; border-bottom: 1px solid #eee; }
  .scope b { display: block; font-size: 15px; margin-bottom: 6px; }
  .account { display: flex; align-items: center; gap: 10px; margin-top: 12px; font-size: 15px; }
  .avatar { width: 36px; height: 36px; border-radius: 6px; background: #07c160; }
  button { width: 100%; height: 46px; border: none; border-radius: 8px; font-size: 17px; margin-top: 12px; }
  #allow { background: #07c160; color: #fff; }
  #deny { background: #f2f2f2; color: #07c160; }
</style>
</head>
<body>
<main>
  <div class="app">T</div>
  <h1>Tumbla 申请使用</h1>
  <p>你的微信头像、昵称等公开信息</p>
  <div class="scope">
    <b>获取你的昵称、头像</b>
    <div class="account"><span class="avatar"></span><span>${DEMO_WECHAT_ACCOUNT.nickName}</span></div>
  </div>
  <button id="allow" type="button">允许</button>
  <button id="deny" type="button">拒绝</button>
</main>
<script>
  const params = new URLSearchParams(location.search)
  const state = params.get('state') || ''
  ${answerToParent(`{ type: 'tumbla-demo-wechat', kind: 'auth', state }`)}
  document.getElementById('deny').addEventListener('click', () => answer({ errCode: -4 }))
  ${postOnPress({
    button: 'allow',
    url: '/demo/wechat/authorize',
    body: `{ appid: params.get('appid') || '', scope: params.get('scope') || '' }`,
    reply: `body.code ? { errCode: 0, code: body.code } : { errCode: -1, errStr: body.errStr || '' }`,
    failure: '{ errCode: -1 }',
  })}
</script>
</body>
</html>
`
