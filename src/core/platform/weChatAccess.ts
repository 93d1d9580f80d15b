import { config } from '../config'
import { browserWeChat, type WeChatService } from './wechat'
import { createDemoWeChat } from './wechatDemo'

let demoWeChat: WeChatService | undefined

/** The app's WeChat: the demo backend's stand-in on the demo platform, else what a browser can do. */
export function weChat(): WeChatService {
  if (config.platform !== 'demo') return browserWeChat
  demoWeChat ??= createDemoWeChat()
  return demoWeChat
}
