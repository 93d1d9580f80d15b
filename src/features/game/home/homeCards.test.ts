// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { ClawProduct, ProductGroup } from '../models'
import ClawGroupPages from './ClawGroupPages.vue'
import ClawProductCard from './ClawProductCard.vue'
import RoomPickerTile from './RoomPickerTile.vue'

// The card is mounted here only for what it displays, so its room lookup is left out.
vi.mock('./ClawProductCardState', () => ({ useClawProductCardState: () => ({ tap: vi.fn() }) }))
// each grid records the un-pin it was given, so a test can scroll it to its top
const gridUnpins = new Map<number, () => void>()
// vi.mock is hoisted above the imports, so ref is fetched inside the factory. gridUnpins is
// touched only when a grid calls its state at mount, and by then the map exists.
vi.mock('./ClawProductGridState', async () => {
  const { ref } = await import('vue')
  return {
    useClawProductGridState: (groupId: number, unpin: () => void) => {
      gridUnpins.set(groupId, unpin)
      return { products: ref([]), status: ref('done'), onGridScroll: vi.fn(), onGridRest: vi.fn(), loadClawProducts: vi.fn() }
    },
  }
})

const prize = (giveCount: number): ClawProduct => ({
  id: 1,
  name: '粉粉熊',
  coverImg: '/c.png',
  exchangePoints: 120,
  topLeftLabel: '',
  coin: 20,
  giveCount,
  freePlay: false,
  freePlayCount: undefined,
  resourceList: [],
})

describe('the home tab’s cards', () => {
  it.each([
    [0, undefined],
    [1, '1次保送'],
    [5, '5次保送'],
  ])('a prize with giveCount %i shows the pill %s', (giveCount, pill) => {
    const card = mount(ClawProductCard, { props: { product: prize(giveCount) } })
    expect(card.text()).toContain('金币：20')
    expect(card.find('.claw-card__give').exists()).toBe(pill !== undefined)
    // The text is read only when a pill is expected, because text() on an element that was not
    // found throws.
    if (pill) expect(card.find('.claw-card__give').text()).toBe(pill)
  })

  it.each([
    [0, '空闲中'],
    [1, '游戏中'],
    [2, '游戏中'],
  ])('a room with status %i is %s', (status, text) => {
    const tile = mount(RoomPickerTile, { props: { room: { code: 'R1002', status, coverImgUrl: '/m.png' } } })
    expect(tile.find('.room-tile__status').text()).toBe(text)
    expect(tile.text()).toContain('R1002号娃娃机')
  })

  describe('the group pages', () => {
    // The ids run 7, 3 so that keeping the given order differs from sorting by id.
    const groups: ProductGroup[] = [
      { id: 7, title: '热门' },
      { id: 3, title: '萌宠' },
    ]

    it('give one grid per group, in order, with its id and the pinned state, and pass its un-pin and the tapped page up', async () => {
      const pages = mount(ClawGroupPages, { props: { groups, pinned: true, active: 0 } })
      // Polls until both grids are present, so the checks below do not depend on their being
      // rendered right at mount.
      await vi.waitFor(() => expect(pages.findAll('.claw-grid')).toHaveLength(2))
      expect(pages.findAll('.van-tab').map((t) => t.text())).toEqual(['热门', '萌宠'])
      const grids = pages.findAll('.claw-grid')
      expect(grids.map((g) => g.attributes('data-group'))).toEqual(['7', '3'])
      expect(grids.every((g) => g.classes('claw-grid--pinned'))).toBe(true)
      // Calls what group 3's grid was given, as if it had come to rest at its top; the pages must
      // pass it up exactly once.
      gridUnpins.get(3)!()
      expect(pages.emitted('unpin')).toHaveLength(1)
      await pages.findAll('.van-tab')[1].trigger('click')
      // Each inner array holds the arguments of one event: a single event with page index 1, not
      // group id 3. An extra event at mount would fail this too.
      expect(pages.emitted('update:active')).toEqual([[1]])
    })
  })
})
