import { config } from '@/core/config'
import type { ThirdPartySdkInfo } from '@/core/services/models'

/** The outside parties the app itself carries; a list from the backend replaces them. */
export const builtInParties: readonly ThirdPartySdkInfo[] = [
  {
    name: 'Chromium浏览器内核（org.chromium）、AndroidX Webkit',
    scene: '在用户使用APP时使用',
    purpose:
      '谷歌公司提供的AndroidX辅助开发工具，基于WebKit浏览器引擎，提供网页浏览隐私政策、用户协议、用户信息收集清单、第三方信息共享清单、自动收货地址、使用教程等功能',
    handle: '采用去标识化方式对个人信息进行脱敏展示',
    personalInfo:
      'SSID、BSSID、MAC地址、WIFI信息，AndroidX Webkit（chromium）需要监听WIFI开关和信号状态，会发生多次获取WIFI的信息（读取WIFI扫描结果、读取WIFI的BSSID）、MAC地址、SSID的情况、地理位置、已安装APP信息和传感器信息。',
    thirdParty: '谷歌公司、Google LLC',
    privacyPolicy: config.webViewPrivacyPolicy,
  },
  {
    name: '微信SDK',
    scene: '登录、分享、支付',
    purpose: '账号授权、社交平台分享、用户支付功能',
    handle: '通过去标识化、加密传输和处理的安全处理方式',
    personalInfo: '设备信息、存储权限、网络信息、IP地址、位置信息、通讯日志、服务日志信息以及其他相关信息、已安装APP（应用）信息',
    thirdParty: '深圳市腾讯计算机系统有限公司',
    privacyPolicy: config.weChatPrivacyPolicy,
  },
  {
    name: 'Alipay(支付宝)SDK',
    scene: '使用支付宝支付功能时识别支付订单',
    purpose: '帮助用户完成支付宝支付服务',
    handle: '通过去标识化、加密传输和处理的安全处理方式',
    personalInfo:
      'IMEI、OAID、IMSI、MAC 地址、设备序列号、硬件序列号、SIM卡序列号、ICCID、；Android ID、OAID、SSID、BSSID；系统设置、系统属性、设备型号、设备品牌、操作系统；IP 地址、网络类型、运营商信息、Wi-Fi 状态、Wi-Fi 参数、Wi-Fi 列表；软件安装列表。',
    thirdParty: '支付宝（中国）网络技术有限公司',
    privacyPolicy: config.alipayPrivacyPolicy,
  },
]
