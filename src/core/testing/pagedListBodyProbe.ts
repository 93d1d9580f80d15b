import type { VueWrapper } from '@vue/test-utils'

/** For tests: what a mounted paged-list body shows (rows found by `row`, the footer's line, the wave, the empty view's icon). */
export function shownListBody(view: VueWrapper, row: string, emptyText: string) {
  const footer = view.find('.load-status-footer')
  const icon = view.find('.empty-view .van-icon')
  return {
    rows: view.find(row).exists(),
    footer: footer.exists() ? footer.text() : undefined,
    wave: view.find('.paged-list-body__loading').exists(),
    empty: view.text().includes(emptyText) ? (icon.exists() ? icon.classes().find((c) => c.startsWith('van-icon-')) : 'no icon') : undefined,
  }
}
