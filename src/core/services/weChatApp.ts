import { config } from '../config'
import { weChat } from '../platform/weChatAccess'
import type { WeChatService } from '../platform/wechat'

const SHARE_THUMBNAIL = '/assets/icon/icon_216x216.png'

/** The app icon's full address: the SDK fetches it itself. */
function thumbnailAddress(): string {
  return typeof location === 'undefined'
    ? config.webBase + SHARE_THUMBNAIL
    : new URL(SHARE_THUMBNAIL, location.href).href
}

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
      thumbnail: thumbnailAddress(),
    })
  } catch {
    return false
  }
}
