import { config } from '../config'
import { weChat } from '../platform/weChatService'
import type { WeChatService } from '../platform/wechat'

const SHARE_THUMBNAIL = '/assets/icon/icon_216x216.png'

/** Registers the app with the WeChat SDK; true when the SDK accepted it. */
export async function registerWeChat(onIos: boolean, universalLink?: string): Promise<boolean> {
  try {
    return await weChat().register(config.weChatAppId, universalLink ? { onIos, universalLink } : { onIos })
  } catch {
    return false
  }
}

export interface WeChatShareData {
  wxShareUrl: string
  wxShareTitle?: string
  wxShareDescription?: string
}

/** Shares a web page into a WeChat chat. */
export async function shareWebPageToWeChat(sdk: WeChatService, data: WeChatShareData): Promise<boolean> {
  try {
    return await sdk.shareWebPageToSession({
      url: data.wxShareUrl,
      title: data.wxShareTitle,
      description: data.wxShareDescription,
      thumbnail: new URL(SHARE_THUMBNAIL, location.origin).href,
    })
  } catch {
    return false
  }
}
