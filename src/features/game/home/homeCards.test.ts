// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { ClawProduct } from '../models'
import ClawProductCard from './ClawProductCard.vue'
import RoomPickerTile from './RoomPickerTile.vue'

// The card's state is replaced by a bare `tap`, so mounting the card runs nothing of the real
// composable.
vi.mock('./ClawProductCardState', () => ({ useClawProductCardState: () => ({ tap: vi.fn() }) }))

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
    // No pill means no element, not an empty one: giveCount 0 pairs with undefined, so `exists()`
    // must be false and the text check below is skipped.
    expect(card.find('.claw-card__give').exists()).toBe(pill !== undefined)
    if (pill) expect(card.find('.claw-card__give').text()).toBe(pill)
  })

  // Status 1 and 2 share one text, so a change that treats only 1 as busy fails on the third row.
  it.each([
    [0, '空闲中'],
    [1, '游戏中'],
    [2, '游戏中'],
  ])('a room with status %i is %s', (status, text) => {
    const tile = mount(RoomPickerTile, { props: { room: { code: 'R1002', status, coverImgUrl: '/m.png' } } })
    expect(tile.find('.room-tile__status').text()).toBe(text)
    expect(tile.text()).toContain('R1002号娃娃机')
  })
})
