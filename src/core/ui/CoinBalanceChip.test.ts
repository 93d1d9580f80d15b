// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useUserController } from '../user/userController'
import CoinBalanceChip from './CoinBalanceChip.vue'

/**
 * The mocked balance request reads this at each call, so assigning it changes the next answer.
 */
let coin = 0
vi.mock('../user/api', () => ({ fetchAccountBalance: async () => ({ coin, points: 0, diamond: 0 }) }))
const opened: string[] = []
vi.mock('../nav/navigator', () => ({ open: async (name: string) => opened.push(name) }))

describe('CoinBalanceChip', () => {
  it('follows the balance without its page being rebuilt, and opens the recharge page', async () => {
    setActivePinia(createPinia())
    let pageRenders = 0
    const Page = defineComponent({
      // Counts the renders of the parent: the count has to stay at 1 while the chip goes from 0 to
      // 1288, which shows that the chip updates by itself.
      render: () => (pageRenders++, h('div', [h(CoinBalanceChip, { width: 85 })])),
    })
    const page = mount(Page)
    expect(page.text()).toBe('0')
    coin = 1288
    await useUserController().refreshAccountBalance()
    // Vue patches the DOM asynchronously, so the new text is there only after this tick.
    await page.vm.$nextTick()
    expect(page.text()).toBe('1288')
    expect(pageRenders).toBe(1)
    await page.find('button').trigger('click')
    expect(opened).toEqual(['/recharge/index'])
  })
})
