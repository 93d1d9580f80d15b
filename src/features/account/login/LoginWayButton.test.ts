// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import LoginWayButton from './LoginWayButton.vue'

describe('LoginWayButton', () => {
  it('takes no space while hidden, and a tap on the shown button is its action', async () => {
    const props = { label: '微信号登录', color: '#07893f', icon: 'wechat' }
    const hidden = mount(LoginWayButton, { props: { ...props, visible: false } })
    // Looks at the markup itself, so a button that is rendered but hidden by a style would fail.
    expect(hidden.html()).not.toContain('button')
    const shown = mount(LoginWayButton, { props: { ...props, visible: true } })
    await shown.get('button').trigger('click')
    expect(shown.text()).toBe('微信号登录')
    // The length pins one event per click; a second emit would start the page's sign-in action
    // twice.
    expect(shown.emitted('tap')).toHaveLength(1)
  })
})
