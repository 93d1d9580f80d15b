// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import NumberedMenuTile from './NumberedMenuTile.vue'

/**
 * Mounts the numbered tile with and without a route and checks its element, its chevron and what a
 * tap opens. The navigator is replaced, and the names it was asked to open collect in one shared
 * list.
 */
const opened: string[] = []
// Vitest hoists this above the imports; the list is touched only when `open` is called, by which
// time it is initialised.
vi.mock('../nav/navigator', () => ({ open: async (name: string) => opened.push(name) }))
beforeEach(() => (opened.length = 0))

describe('NumberedMenuTile', () => {
  it('opens its route and shows the chevron', async () => {
    const tile = mount(NumberedMenuTile, {
      props: { number: 2, icon: 'gift-o', title: '专属客服', route: '/kefu/index' },
    })
    expect(tile.text()).toContain('2.')
    expect([tile.element.tagName, tile.attributes('type')]).toEqual(['BUTTON', 'button'])
    expect(tile.find('.numbered-menu-tile__chevron').exists()).toBe(true)
    await tile.trigger('click')
    expect(opened).toEqual(['/kefu/index'])
  })

  it('with an empty route shows no chevron and ignores taps', async () => {
    const tile = mount(NumberedMenuTile, { props: { number: 1, icon: 'gift-o', title: '免邮', route: '' } })
    expect(tile.find('.numbered-menu-tile__chevron').exists()).toBe(false)
    expect(tile.element.tagName).toBe('DIV')
    await tile.trigger('click')
    expect(opened).toEqual([])
  })
})
