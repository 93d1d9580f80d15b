// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { NavEntryKey } from '@/core/nav/navigator'
import type { GameRecord } from '../records/models'
import GameAppealPage from './GameAppealPage.vue'
import { appealReasons } from './models'

vi.mock('./api')

const record: GameRecord = {
  id: 42,
  machineCode: 'R1001',
  productName: '<b>粉粉熊</b>',
  productCoverImg: '',
  clawRet: 2,
  giveFlag: 0,
  appealStatus: 0,
  createTime: '2024-05-01 09:30:00',
}

/**
 * The page reads its argument from the injected navigation entry, so providing that entry stands
 * in for real navigation. The cast is needed because TypeScript does not accept Vue's injection
 * key type as a computed property name.
 */
const page = (argument: unknown) =>
  mount(GameAppealPage, { global: { provide: { [NavEntryKey as symbol]: { argument, close: vi.fn() } } } })

describe('the appeal page', () => {
  it('without a game record shows only the app bar', async () => {
    const view = page(undefined)
    await flushPromises()
    expect(view.find('.van-nav-bar__title').text()).toBe('申诉')
    expect(view.find('.appeal-form').exists()).toBe(false)
  })

  it('shows the game as text, the seven reasons, the logo for a missing picture and the tips', async () => {
    const view = page(record)
    await flushPromises()
    // The tags must come out literally: rendered as HTML they would be missing from `text()`,
    // which returns text content only.
    expect(view.find('.appeal-form__name').text()).toBe('<b>粉粉熊</b>')
    expect(view.text()).toContain('抓取时间：2024-05-01 09:30:00')
    expect(view.text()).toContain('机器编号R1001')
    expect(view.find('.appeal-form__cover').attributes('src')).toBe('/assets/imgs/bg/logo.jpg')
    // Comparing with the table itself checks order as well as wording, and a reason added to
    // `appealReasons` is covered without a change here.
    expect(view.findAll('.appeal-form__reason').map((r) => r.text())).toEqual(
      appealReasons.map((r) => r.name),
    )
    expect(view.text()).toContain('4、每天最多申诉30次，滥用申诉功能，会被禁用申诉功能。')
    expect(view.find('textarea').attributes('placeholder')).toBe('请输入申诉内容,最少5字,最多255字')
  })
})
