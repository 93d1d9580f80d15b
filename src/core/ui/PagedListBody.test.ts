// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import PagedListBody from './PagedListBody.vue'
import type { LoadStatus } from './pagedList'

const ROW = '<div class="row">一行</div>'

describe('PagedListBody', () => {
  it.each<[string, number, LoadStatus, { rows: boolean; footer: boolean; wave: boolean; empty: boolean }]>([
    ['rows with their footer', 1, 'idle', { rows: true, footer: true, wave: false, empty: false }],
    ['rows while the next page loads', 1, 'loading', { rows: true, footer: true, wave: false, empty: false }],
    ['the wave, not the empty text, while the first page comes', 0, 'loading', { rows: false, footer: false, wave: true, empty: false }],
    ['the empty text once a first page brought nothing', 0, 'noMore', { rows: false, footer: false, wave: false, empty: true }],
    ['the empty text after a failed first page', 0, 'failed', { rows: false, footer: false, wave: false, empty: true }],
  ])('shows %s', (_, count, status, shown) => {
    const body = mount(PagedListBody, { props: { count, status, emptyText: '暂无记录' }, slots: { default: ROW } })
    expect({
      rows: body.find('.row').exists(),
      footer: body.find('.load-status-footer').exists(),
      wave: body.find('.paged-list-body__loading').exists(),
      empty: body.text().includes('暂无记录'),
    }).toEqual(shown)
  })

  it('asks for the next page from its footer', async () => {
    const body = mount(PagedListBody, { props: { count: 1, status: 'failed', emptyText: '暂无记录' }, slots: { default: ROW } })
    await body.find('.load-status-footer').trigger('click')
    expect(body.emitted('reach')).toHaveLength(1)
  })
})
