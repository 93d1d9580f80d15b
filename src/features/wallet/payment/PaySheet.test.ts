// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as v from 'valibot'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { NavEntryKey } from '@/core/nav/navigator'
import { registerWeChat } from '@/core/services/weChatApp'
import { RechargeCardSchema } from '../models'
import PaySheet from './PaySheet.vue'

// Mounting the sheet must reach neither a payment SDK nor the network, so the platform services
// and the recharge request are mocked.
vi.mock('@/core/platform/alipayService', () => ({ alipay: () => ({ pay: vi.fn() }) }))
// `onResponse` has to return a function, because the WeChat method keeps it and calls it when its
// scope ends.
vi.mock('@/core/platform/weChatAccess', () => ({ weChat: () => ({ onResponse: () => () => {} }) }))
vi.mock('@/core/services/weChatApp', () => ({ registerWeChat: vi.fn(), shareWebPageToWeChat: vi.fn() }))
vi.mock('../api', () => ({ submitRecharge: vi.fn() }))

beforeEach(() => {
  setActivePinia(createPinia())
  // WeChat can be ticked only after a successful registration, so success is the default here.
  vi.mocked(registerWeChat).mockResolvedValue(true)
})

/**
 * Mounts the sheet with an injected navigation entry whose `close` is a spy. `ticks` reads the
 * label and state of each checkbox in document order, so comparing its result also checks which
 * method stands above the other.
 */
function mountSheet(props: { aliPayOpen: boolean; wxPayOpen: boolean; title?: string }) {
  const close = vi.fn()
  const wrapper = mount(PaySheet, {
    props: { card: v.parse(RechargeCardSchema, { id: 1, money: 1999 }), onResult: vi.fn(), ...props },
    global: { provide: { [NavEntryKey as symbol]: { close } } },
  })
  const ticks = () =>
    wrapper
      .findAll('[role="checkbox"]')
      .map((box) => [box.attributes('aria-label'), box.attributes('aria-checked')])
  return { wrapper, close, ticks }
}

describe('pay sheet view', () => {
  it('opens with Alipay ticked above WeChat, the price and the default title', () => {
    const { wrapper, ticks } = mountSheet({ aliPayOpen: true, wxPayOpen: true })
    expect(ticks()).toEqual([
      ['支付宝支付', 'true'],
      ['微信支付', 'false'],
    ])
    // `money` counts hundredths, so 1999 is shown as 19.99.
    expect(wrapper.text()).toContain('¥19.99')
    expect(wrapper.text()).toContain('限时充值')
    expect(wrapper.text()).toContain('(推荐)')
  })

  it('without Alipay nothing is ticked until WeChat is', async () => {
    const { wrapper, ticks } = mountSheet({ aliPayOpen: false, wxPayOpen: true, title: '支付邮费' })
    // The sheet starts with Alipay's pay type even when that method is absent, so no box matches
    // it.
    expect(ticks()).toEqual([['微信支付', 'false']])
    // Registration resolves in a later microtask; a click before that would be refused and leave
    // the box unticked.
    await flushPromises()
    await wrapper.find('[role="checkbox"]').trigger('click')
    expect(ticks()).toEqual([['微信支付', 'true']])
    expect(wrapper.text()).toContain('支付邮费')
  })

  it('closes its own entry from the close icon', async () => {
    const { wrapper, close } = mountSheet({ aliPayOpen: true, wxPayOpen: false })
    // The icon must call the `close` of the provided entry, which is why the spy is injected and
    // not passed as a prop.
    await wrapper.find('[aria-label="关闭"]').trigger('click')
    expect(close).toHaveBeenCalled()
  })
})
