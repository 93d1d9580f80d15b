// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { shownListBody } from '@/core/testing/pagedListBodyProbe'
import AppealLogPage from './appeals/AppealLogPage.vue'
import { fetchAppealList } from './appeals/api'
import type { Appeal } from './appeals/models'
import GameLogPage from './records/GameLogPage.vue'
import { fetchGameLogList } from './records/api'
import type { GameRecord } from './records/models'

vi.mock('./records/api')
vi.mock('./appeals/api')
vi.mock('@/core/nav/navigator')

/**
 * A page is a list of rows; undefined stands for a request that failed.
 */
type FirstPage = Promise<unknown[] | undefined>
const record: GameRecord = { id: 1, machineCode: 'R1', productName: '粉粉熊', productCoverImg: '', createTime: 't', clawRet: 1, giveFlag: 0, appealStatus: 0 }
const appeal = { id: 2, productName: '粉粉熊', productCoverImg: '', status: 0, createTime: 't' } as Appeal

// how each log page gets its first page, a row of it, how a row is found, its empty text
const pages = [
  {
    name: 'game records',
    page: GameLogPage,
    // The state table below is shared by both pages and knows its rows just as unknown, so the
    // cast back to the page's own row type happens here.
    answer: (p: FirstPage) => vi.mocked(fetchGameLogList).mockReturnValue(p as Promise<GameRecord[] | undefined>),
    row: record,
    rowSelector: '[data-record]',
    emptyText: '暂无抓取记录',
  },
  {
    name: 'appeal records',
    page: AppealLogPage,
    answer: (p: FirstPage) => vi.mocked(fetchAppealList).mockReturnValue(p as Promise<Appeal[] | undefined>),
    row: appeal,
    rowSelector: '[data-appeal]',
    emptyText: '暂无申诉记录',
  },
]

/**
 * Each entry holds the name of the state, a function that makes the first answer from a sample
 * row, and the list body expected for it. The promise that never settles keeps the page in its
 * loading state. A failed page is expected to look the same as an empty one.
 */
const states: [string, (row: unknown) => FirstPage, ReturnType<typeof shownListBody>][] = [
  ['its first page on the way', () => new Promise(() => {}), { rows: false, footer: undefined, wave: true, empty: undefined }],
  ['a page of rows', (row) => Promise.resolve([row]), { rows: true, footer: '下拉加载更多', wave: false, empty: undefined }],
  ['no rows at all', () => Promise.resolve([]), { rows: false, footer: undefined, wave: false, empty: 'van-icon-records-o' }],
  ['a first page that failed', () => Promise.resolve(undefined), { rows: false, footer: undefined, wave: false, empty: 'van-icon-records-o' }],
]

// Two pages with four states each give eight cases, so a new state added to the table is checked
// on both pages.
describe.each(pages)('the $name page', ({ page, answer, row, rowSelector, emptyText }) => {
  it.each(states)('with %s shows the wave until a page came, then the rows or the empty view', async (_, first, shown) => {
    // The answer has to be in place before mounting, since a request sent while the page is set up
    // would otherwise get the bare mock's undefined instead of a promise.
    answer(first(row))
    const view = mount(page)
    await flushPromises()
    expect(shownListBody(view, rowSelector, emptyText)).toEqual(shown)
  })
})
