// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { fetchGameLogList } from './api'
import GameLogPage from './GameLogPage.vue'

// With the records API and the navigator mocked, each case decides the answer the page gets and no
// real route opens.
vi.mock('./api')
vi.mock('@/core/nav/navigator')

describe('the game records page', () => {
  it('with no record shows the empty view and no list', async () => {
    vi.mocked(fetchGameLogList).mockResolvedValue([])
    const view = mount(GameLogPage)
    // The list is loaded on mounting, not on a tap; the mocked answer has to arrive before the
    // template is read.
    await flushPromises()
    expect(view.text()).toContain('暂无抓取记录')
    expect(view.find('.game-log-item').exists()).toBe(false)
    expect(view.find('.load-status-footer').exists()).toBe(false)
  })

  it('shows each game’s result and appeal state', async () => {
    const base = {
      machineCode: 'R1',
      productName: '粉粉熊',
      productCoverImg: '',
      createTime: 't',
      giveFlag: 0,
    }
    vi.mocked(fetchGameLogList).mockResolvedValueOnce([
      { ...base, id: 1, clawRet: 1, appealStatus: 0 },
      { ...base, id: 2, clawRet: 2, giveFlag: 1, appealStatus: 3 },
    ])
    const view = mount(GameLogPage)
    await flushPromises()
    const rows = view
      .findAll('.game-log-item')
      .map((row) => [row.find('.game-log-item__result').text(), row.find('.game-log-item__appeal').text()])
    // The second game has clawRet 2 with giveFlag 1, so it reads as guaranteed and not as missed;
    // its appealStatus 3 gives 已驳回.
    expect(rows).toEqual([
      ['抓中', '可申诉'],
      ['保送', '已驳回'],
    ])
  })
})
