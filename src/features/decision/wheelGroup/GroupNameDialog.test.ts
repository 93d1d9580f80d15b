// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { NavEntryKey, type NavEntry } from '@/core/nav/navigator'
import GroupNameDialog from './GroupNameDialog.vue'

describe('the label name dialog', () => {
  it('takes at most the 10 characters the backend keeps and shows the count while typing', async () => {
    // This object has nothing but a close function, so the cast goes through unknown to satisfy
    // the NavEntry type.
    const entry = { close: vi.fn() } as unknown as NavEntry
    const onSubmit = vi.fn()
    // With teleport stubbed, the dialog's content renders inside the wrapper, where find and text
    // can reach it.
    const wrapper = mount(GroupNameDialog, {
      props: { title: '添加分组', initial: '', onSubmit },
      global: { provide: { [NavEntryKey as symbol]: entry }, stubs: { teleport: true } },
      attachTo: document.body,
    })
    await wrapper.vm.$nextTick()
    const input = wrapper.find('input')
    expect(input.attributes('maxlength')).toBe('10')
    expect(wrapper.text()).toContain('0/10')
    await input.setValue('周末出去玩')
    expect(wrapper.text()).toContain('5/10')
    // The dialog was attached to document.body, so it has to be taken out again by hand.
    wrapper.unmount()
  })
})
