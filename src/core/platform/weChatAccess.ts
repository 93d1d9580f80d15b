import { browserWeChat, type WeChatService } from './wechat'

/** The WeChat SDK the app talks to. */
export function weChat(): WeChatService {
  return browserWeChat
}
