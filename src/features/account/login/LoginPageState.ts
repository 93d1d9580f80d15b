/*
 * Holds the login page's state and drives the WeChat sign-in, where the answer arrives as a
 * separate event and not as the result of the request. loginWithWeChat sends a request with a
 * fresh state kept in pendingState; onWeChatAuthResponse matches the answer against it, clears it
 * and trades the code for a result that completeSignIn finishes. Set-up starts as soon as
 * useLoginPageState is called, which has to happen inside an effect scope, since disposing that
 * scope ends the listening.
 */
import { onScopeDispose, ref } from 'vue'
import { config } from '@/core/config'
import { Log } from '@/core/log'
import { open } from '@/core/nav/navigator'
import type { WeChatResponse } from '@/core/platform/wechat'
import { weChat } from '@/core/platform/weChatAccess'
import { registerWeChat } from '@/core/services/weChatApp'
import { useBusy } from '@/core/ui/busy'
import { showNotice } from '@/core/ui/notice'
import { loginByWeChatCode } from '../api'
import { completeSignIn, prepareLogin } from '../signIn'
import { showAuthWaitingDialog } from './authWaitingDialog'

export const WECHAT_AUTH_SCOPE = 'snsapi_userinfo'
const WECHAT_TITLE = '微信登录授权'
const WECHAT_FAILED = '微信登录授权失败,请更换登录方式'

/** A fresh state per authorisation, so that an answer to another request is recognised and refused. */
function newAuthState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  // Without the padding different bytes could give the same text: 1, 17 and 17, 1 would both
  // become '111' instead of '0111' and '1101'.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The notice text for an authorisation answer with a non-zero error code. */
export function weChatAuthErrorText(errCode: number, errStr?: string): string {
  if (errStr) return errStr
  if (errCode === -4) return '微信登录授权失败,用户拒绝授权'
  if (errCode === -2) return '微信登录授权失败,用户取消'
  return WECHAT_FAILED
}

export function useLoginPageState() {
  const agreementAccepted = ref(false)
  const weChatInstalled = ref(true)
  const weChatReady = ref(false)
  const weChatLogin = useBusy()
  const codeLogin = useBusy()
  let pendingState: string | undefined
  let unsubscribe: (() => void) | undefined
  let alive = true
  onScopeDispose(() => {
    alive = false
    unsubscribe?.()
  })

  async function initLoginPage(): Promise<void> {
    try {
      const weChatApi = weChat()
      await registerWeChat(true, config.webBase + '/tumbla/')
      const installed = await weChatApi.isInstalled()
      // The page may be gone after the awaits. Subscribing then would leave a listener behind,
      // because the dispose callback has already run.
      if (!alive) return
      weChatInstalled.value = installed
      weChatReady.value = true
      if (installed) unsubscribe = weChatApi.onResponse(onWeChatAuthResponse)
    } catch (e) {
      Log.logError('微信初始化失败：' + String(e))
    }
  }

  function loginWithWeChat(): Promise<void> {
    return weChatLogin.run(async () => {
      if (!prepareLogin(agreementAccepted.value)) return
      try {
        const weChatApi = weChat()
        // Asked again on each attempt, as weChatInstalled is set only once during set-up.
        if (!(await weChatApi.isInstalled())) {
          showNotice(WECHAT_TITLE, '微信未安装，请更换登录方式或安装微信后再试！')
          return
        }
        // Set before the request goes out, so an early answer already finds it. A new attempt
        // overwrites it, and an answer to the previous one is then refused.
        pendingState = newAuthState()
        const request = weChatApi.authorize(WECHAT_AUTH_SCOPE, pendingState)
        // Opening this dialog clears the notice on screen, so it has to come before the failure
        // notice below.
        showAuthWaitingDialog(request)
        if (!(await request)) showNotice(WECHAT_TITLE, WECHAT_FAILED)
      } catch (e) {
        Log.logError('微信授权请求失败：' + String(e))
        showNotice(WECHAT_TITLE, WECHAT_FAILED)
      }
    })
  }

  function onWeChatAuthResponse(response: WeChatResponse): void {
    if (!alive || response.kind !== 'auth') return
    // The undefined check matters: without it, an answer lacking a state would match when no
    // request is pending.
    if (pendingState === undefined || response.state !== pendingState) {
      Log.logError('微信授权应答的 state 不符，已拒绝')
      showNotice(WECHAT_TITLE, WECHAT_FAILED)
      return
    }
    // Cleared before the error code is looked at, so a cancelled or failed answer uses up the
    // state as well.
    pendingState = undefined
    if (response.errCode !== 0) {
      showNotice(WECHAT_TITLE, weChatAuthErrorText(response.errCode, response.errStr))
      return
    }
    const code = response.code
    if (!code) {
      showNotice('温馨登录', WECHAT_FAILED)
      return
    }
    // Has a busy flag of its own, because the answer can arrive while loginWithWeChat is still
    // awaiting its request.
    void codeLogin.run(async () => {
      const login = loginByWeChatCode(code)
      showAuthWaitingDialog(login)
      const result = await login
      // Once the page is gone the result is dropped: no token is stored and no screen opens.
      if (!alive) return
      if (result) await completeSignIn(result)
      else showNotice('提示', '授权失败，请重试')
    })
  }

  /** A browser has no Apple sign-in, so the request for a credential always fails. */
  function loginWithApple(): void {
    if (!prepareLogin(agreementAccepted.value)) return
    showNotice('Apple授权登录', '授权失败，可尝试更换登录方式')
  }

  function toggleAgreement(): void {
    agreementAccepted.value = !agreementAccepted.value
  }

  function openPhoneLogin(): void {
    void open('/login/phone')
  }

  void initLoginPage()

  return {
    agreementAccepted,
    weChatInstalled,
    weChatReady,
    loginWithWeChat,
    onWeChatAuthResponse,
    loginWithApple,
    toggleAgreement,
    openPhoneLogin,
  }
}

export type LoginPageState = ReturnType<typeof useLoginPageState>
