// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import TitledPage from './TitledPage.vue'

// Mounts a titled page with and without its back arrow and checks the title, the region's label
// and the arrow count. Without a factory Vitest automocks the navigator, so its functions do
// nothing here.
vi.mock('../nav/navigator')

describe('TitledPage', () => {
  it.each([
    ['with the back arrow', true, 1],
    ['without the back arrow', false, 0],
  ])('%s draws its title once in the bar and names its body by it', (_, showBack, arrows) => {
    const page = mount(TitledPage, { props: { title: '金币明细', showBack }, slots: { default: '<p>内容</p>' } })
    // Counting the matches, not just finding one, catches a title drawn twice.
    expect({
      titles: page.findAll('.van-nav-bar__title').map((t) => t.text()),
      bold: page.find('.van-nav-bar__title .page-title').exists(),
      region: page.find('[role=region]').attributes('aria-label'),
      arrows: page.findAll('[aria-label=返回]').length,
    }).toEqual({ titles: ['金币明细'], bold: true, region: '金币明细', arrows })
  })
})
