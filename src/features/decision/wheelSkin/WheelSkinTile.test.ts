// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import WheelSkinTile from './WheelSkinTile.vue'

// An option's spoken name leaves out decoration, so a maintainer adding text to the tile must
// decide whether to hide it.
describe('a skin tile', () => {
  it.each([
    [{ id: 3, name: '星河', vipLevel: 3 }, '星河下载最新版获得皮肤VIP3'],
    [{ id: 0, name: '经典', vipLevel: 0 }, '经典下载最新版获得皮肤免费'],
  ])('is a button named by the skin and its price, chosen by Enter and Space too', async (info, name) => {
    const wrapper = mount(WheelSkinTile, { props: { info } })
    const tile = wrapper.find('[data-skin-tile]')
    expect([tile.attributes('role'), tile.attributes('tabindex')]).toEqual(['button', '0'])
    // its name is the text it shows outside what is hidden from assistive technology
    const named = tile.element.cloneNode(true) as HTMLElement
    // The hidden parts are removed from a clone, because the mounted tile is still needed for the
    // key presses and the click below.
    named.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove())
    expect(named.textContent?.replace(/\s/g, '')).toBe(name)
    await tile.trigger('keydown', { key: 'Enter' })
    await tile.trigger('keydown', { key: ' ' })
    await tile.trigger('click')
    // Enter, Space and the click give one tap each, so three; a key that also set off a click
    // would raise the count.
    expect(wrapper.emitted('tap')).toHaveLength(3)
  })
})
