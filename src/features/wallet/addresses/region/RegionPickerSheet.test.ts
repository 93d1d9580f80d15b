// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { NavEntryKey } from '@/core/nav/navigator'
import RegionPickerSheet from './RegionPickerSheet.vue'

/**
 * Mounts the sheet into the real document, because a test below looks up an option with
 * `document.getElementById`. The provided navigation entry carries a spy as `close`, which
 * captures what the sheet hands back.
 */
async function mountPicker(areaCode: string) {
  const close = vi.fn()
  const wrapper = mount(RegionPickerSheet, {
    props: { areaCode },
    global: { provide: { [NavEntryKey as symbol]: { close } } },
    attachTo: document.body,
  })
  await flushPromises()
  const column = (name: string) => wrapper.find(`[role="listbox"][aria-label="${name}"]`)
  // Reads the selected option of each column, ordered province, city, area.
  const chosen = () =>
    ['省份', '城市', '区县'].map((name) => column(name).find('[role="option"][aria-selected="true"]').text())
  return { wrapper, close, column, chosen }
}

describe('region picker', () => {
  it("opens on the address's area, each column a named list box with one tab stop", async () => {
    const { wrapper, chosen, column } = await mountPicker('440305')
    expect(chosen()).toEqual(['广东省', '深圳市', '南山区'])
    const boxes = wrapper.findAll('[role="listbox"]')
    expect(boxes.map((e) => [e.attributes('aria-label'), e.attributes('tabindex')])).toEqual([
      ['省份', '0'],
      ['城市', '0'],
      ['区县', '0'],
    ])
    // Options are not tab stops themselves; the list box keeps the focus and names its current
    // option through `aria-activedescendant`.
    expect(wrapper.findAll('[role="option"][tabindex]')).toHaveLength(0)
    const area = column('区县')
    expect(document.getElementById(area.attributes('aria-activedescendant')!)?.textContent?.trim()).toBe(
      '南山区',
    )
  })

  // Moving in the area column leaves province and city alone. Moving from 广东省 to 广西壮族自治区 restarts
  // both columns below at their first entries, 百色市 and 德保县.
  it.each([
    ['ArrowDown', '区县', ['广东省', '深圳市', '坪山区']],
    ['ArrowUp', '区县', ['广东省', '深圳市', '罗湖区']],
    ['Home', '区县', ['广东省', '深圳市', '宝安区']],
    ['End', '省份', ['浙江省', '杭州市', '滨江区']],
    ['ArrowDown', '省份', ['广西壮族自治区', '百色市', '德保县']],
  ])('%s in 「%s」 moves the choice, and the columns below start over', async (key, name, expected) => {
    const { column, chosen } = await mountPicker('440305')
    await column(name).trigger('keydown', { key })
    expect(chosen()).toEqual(expected)
  })

  it('hands back the tapped choice on 确认, nothing on 取消', async () => {
    const { wrapper, column, close } = await mountPicker('')
    // Choosing 北京市 also selects its first city, so an area can be tapped without touching the city
    // column.
    await column('省份')
      .findAll('[role="option"]')
      .find((o) => o.text() === '北京市')!
      .trigger('click')
    await column('区县')
      .findAll('[role="option"]')
      .find((o) => o.text() === '东城区')!
      .trigger('click')
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '确认')!
      .trigger('click')
    expect(close).toHaveBeenLastCalledWith(
      expect.objectContaining({ provinceCode: '110000', cityCode: '110100', areaCode: '110101' }),
    )
    // The spy does not unmount the sheet, so the same instance can test the other button. Its call
    // has no argument, even though a choice is still selected.
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '取消')!
      .trigger('click')
    expect(close).toHaveBeenLastCalledWith()
  })
})
