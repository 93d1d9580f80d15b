// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import UserAvatar from './UserAvatar.vue'

// Checks three outcomes of an avatar: no address, a picture that fails and a picture that loads.
// The tests send the image's `error` and `load` events themselves, so the results do not hang on a
// network.
describe('UserAvatar', () => {
  it('shows the placeholder icon, not the picture glyph, for a player without a picture', () => {
    const avatar = mount(UserAvatar, { props: { src: '', size: 50 } })
    expect(avatar.find('.van-icon-user-circle-o').exists()).toBe(true)
    expect(avatar.find('.van-icon-photo').exists()).toBe(false)
    expect(avatar.find('img').exists()).toBe(false)
  })

  it('shows the placeholder icon when the picture cannot be loaded', async () => {
    const avatar = mount(UserAvatar, { props: { src: 'https://example.invalid/a.png', size: 50 } })
    await avatar.find('img').trigger('error')
    expect(avatar.find('.van-icon-user-circle-o').exists()).toBe(true)
    // The failed-picture glyph must be absent too, or two icons would show together.
    expect(avatar.find('.van-icon-photo-fail').exists()).toBe(false)
  })

  it('shows a picture that loads, at the given size', async () => {
    const avatar = mount(UserAvatar, { props: { src: 'https://example.invalid/a.png', size: 32.5 } })
    await avatar.find('img').trigger('load')
    expect(avatar.find('.van-icon').exists()).toBe(false)
    // The fractional size shows that the width reaches the style unrounded.
    expect(avatar.attributes('style')).toContain('width: 32.5px')
  })
})
