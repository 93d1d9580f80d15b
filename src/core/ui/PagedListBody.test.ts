// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { Icon } from 'vant'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { shownListBody } from '../testing/pagedListBodyProbe'
import PagedListBody from './PagedListBody.vue'
import type { LoadStatus } from './pagedList'

/**
 * Mounts the list body with chosen counts and statuses and checks which of these show: the rows,
 * the footer, the loading wave, the empty view. One table leaves emptiness to the body, the next
 * passes the caller's own `empty` flag, and the last tests cover the empty view's icon and the
 * footer's tap.
 */
const ROW = '<div class="row">一行</div>'

describe('PagedListBody', () => {
  it.each<[string, number, LoadStatus, { rows: boolean; footer: boolean; wave: boolean; empty: boolean }]>([
    ['rows with their footer', 1, 'idle', { rows: true, footer: true, wave: false, empty: false }],
    ['rows while the next page loads', 1, 'loading', { rows: true, footer: true, wave: false, empty: false }],
    ['the wave, not the empty text, while the first page comes', 0, 'loading', { rows: false, footer: false, wave: true, empty: false }],
    ['the empty text once a first page brought nothing', 0, 'noMore', { rows: false, footer: false, wave: false, empty: true }],
    ['the empty text after a failed first page', 0, 'failed', { rows: false, footer: false, wave: false, empty: true }],
  ])('shows %s', (_, count, status, shown) => {
    // The row slot is filled even when `count` is 0, so `rows: false` proves that the body itself
    // holds the slot back.
    const body = mount(PagedListBody, { props: { count, status, emptyText: '暂无记录' }, slots: { default: ROW } })
    expect({
      rows: body.find('.row').exists(),
      footer: body.find('.load-status-footer').exists(),
      wave: body.find('.paged-list-body__loading').exists(),
      empty: body.text().includes('暂无记录'),
    }).toEqual(shown)
  })

  // a caller that knows its list empty only once it ended: until then the footer tells how the first page goes
  it.each<[string, number, LoadStatus, boolean, ReturnType<typeof shownListBody>]>([
    ['the footer’s loading line while the first page comes', 0, 'loading', false, { rows: false, footer: '正在加载数据中', wave: false, empty: undefined }],
    ['the footer’s retry line after a failed first page', 0, 'failed', false, { rows: false, footer: '加载失败!请重试!', wave: false, empty: undefined }],
    ['rows with their footer', 2, 'idle', false, { rows: true, footer: '下拉加载更多', wave: false, empty: undefined }],
    ['the empty view when the caller says so', 0, 'noMore', true, { rows: false, footer: undefined, wave: false, empty: 'van-icon-records-o' }],
  ])('with the caller’s own empty test shows %s', (_, count, status, empty, shown) => {
    // the caller's rows come from its items: none while it has none
    const slots = count > 0 ? { default: ROW } : {}
    // With `empty` false a count of 0 no longer brings the wave or the empty text: loading gives
    // the footer's line, where the first table expects the wave for the same count and status.
    const body = mount(PagedListBody, { props: { count, status, empty, emptyText: '暂无记录' }, slots })
    expect(shownListBody(body, '.row', '暂无记录')).toEqual(shown)
  })

  it.each([
    ['its own icon', { empty: () => h(Icon, { name: 'orders-o' }) }, 'van-icon-orders-o'],
    ['the neutral box icon without one', {}, 'van-icon-records-o'],
  ])('the empty view shows %s', (_, slots, icon) => {
    // The probe gives the icon's class only if the text shows too, `no icon` if the text stands
    // alone and undefined without the text, so a failure tells these apart.
    const body = mount(PagedListBody, { props: { count: 0, status: 'noMore', emptyText: '暂无记录' }, slots: { default: ROW, ...slots } })
    expect(shownListBody(body, '.row', '暂无记录').empty).toBe(icon)
  })

  it('asks for the next page from its footer', async () => {
    const body = mount(PagedListBody, { props: { count: 1, status: 'failed', emptyText: '暂无记录' }, slots: { default: ROW } })
    await body.find('.load-status-footer').trigger('click')
    // A length of 1 also rules out an extra `reach` sent on mounting.
    expect(body.emitted('reach')).toHaveLength(1)
  })
})
