/*
 * Checks which arguments registration and page sharing hand to the WeChat SDK, and that
 * registration turns an SDK failure into false. registerWeChat finds its service through weChat(),
 * which the mock points at `current`, so each registration case sets `current` first;
 * shareWebPageToWeChat is given its service as an argument.
 */
import { describe, expect, it, vi } from 'vitest'
import { browserWeChat, type WeChatService } from '../platform/wechat'
import { registerWeChat, shareWebPageToWeChat } from './weChatApp'

const sdk = {
  ...browserWeChat,
  register: vi.fn(async () => true),
  shareWebPageToSession: vi.fn(async () => true),
}
/**
 * The mocked weChat() reads this at each call, so a reassignment counts from the next registration
 * on.
 */
let current: WeChatService = sdk
vi.mock('../platform/weChatAccess', () => ({ weChat: () => current }))

describe('WeChat registration and sharing', () => {
  it.each([
    [true, 'https://web.example/tumbla/', { onIos: true, universalLink: 'https://web.example/tumbla/' }],
    [false, undefined, { onIos: false }],
  ])('registers with iOS %s and link %s', async (onIos, link, options) => {
    current = sdk
    expect(await registerWeChat(onIos, link)).toBe(true)
    expect(sdk.register).toHaveBeenLastCalledWith('wx-demo-app', options)
  })

  it.each([
    ['a browser without WeChat', browserWeChat],
    ['an SDK that fails', { ...browserWeChat, register: async () => Promise.reject(new Error('no sdk')) }],
  ])('answers false in %s', async (_what, service) => {
    current = service
    expect(await registerWeChat(true)).toBe(false)
  })

  it('shares the page into a chat with the app icon as thumbnail', async () => {
    await shareWebPageToWeChat(sdk, { wxShareUrl: 'https://pay.example/p/1', wxShareTitle: '充值' })
    expect(sdk.shareWebPageToSession).toHaveBeenCalledWith({
      url: 'https://pay.example/p/1',
      title: '充值',
      description: undefined,
      thumbnail: expect.stringMatching(/^https?:\/\/.+\/assets\/icon\/icon_216x216\.png$/),
    })
  })
})
