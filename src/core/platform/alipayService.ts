import { config } from '../config'
import { browserAlipay, type AlipayService } from './alipay'
import { createDemoAlipay } from './alipayDemo'

let demoAlipay: AlipayService | undefined

/** The app's Alipay: the demo backend's cashier on the demo platform, else what a browser can do. */
export function alipay(): AlipayService {
  if (config.platform !== 'demo') return browserAlipay
  demoAlipay ??= createDemoAlipay()
  return demoAlipay
}
