// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { NavEntryKey, type NavEntry } from '@/core/nav/navigator'
import ColorPickerDialog from './ColorPickerDialog.vue'

/**
 * Mounts the dialog at an ARGB colour with a stub nav entry that has only `close`, so a test can
 * read what the dialog hands back. Teleport is stubbed to keep the content inside the wrapper,
 * where `find` reaches it.
 */
async function picker(initial: number) {
  const entry = { close: vi.fn() } as unknown as NavEntry
  const wrapper = mount(ColorPickerDialog, {
    props: { initial },
    global: { provide: { [NavEntryKey as symbol]: entry }, stubs: { teleport: true } },
    attachTo: document.body,
  })
  await wrapper.vm.$nextTick()
  const slider = (name: string) => wrapper.find(`[role="slider"][aria-label="${name}"]`)
  return { wrapper, entry, slider }
}

describe('the colour picker from the keyboard', () => {
  // 0xff00ff00 is opaque pure green: hue 120, full saturation and brightness, and alpha 255 shown
  // as 100%.
  it('names its area, hue and opacity as sliders with their values, reachable by Tab', async () => {
    const { wrapper, slider } = await picker(0xff00ff00)
    expect(
      ['饱和度和亮度', '色相', '透明度'].map((name) => [
        slider(name).attributes('tabindex'),
        slider(name).attributes('aria-valuenow'),
        slider(name).attributes('aria-valuemax'),
        slider(name).attributes('aria-valuetext'),
      ]),
    ).toEqual([
      ['0', '100', '100', '饱和度100%，亮度100%'],
      ['0', '120', '360', '120°'],
      ['0', '100', '100', '100%'],
    ])
    wrapper.unmount()
  })

  // The hue values fit a step of a hundredth of the range: 120 + 3.6 shows as 124, and with Shift
  // 120 + 36 gives 156.
  it.each([
    ['色相', 'ArrowRight', false, '124'],
    ['色相', 'ArrowUp', true, '156'],
    ['色相', 'ArrowDown', false, '116'],
    ['透明度', 'ArrowLeft', false, '99'],
    ['透明度', 'Home', false, '0'],
  ])('on %s %s (Shift: %s) moves it to %s', async (name, key, shiftKey, value) => {
    const { wrapper, slider } = await picker(0xff00ff00)
    await slider(name).trigger('keydown', { key, shiftKey })
    expect(slider(name).attributes('aria-valuenow')).toBe(value)
    wrapper.unmount()
  })

  it('moves the area across for saturation and up for brightness, and "确定" hands back the colour', async () => {
    const { wrapper, slider, entry } = await picker(0xff00ff00)
    const area = slider('饱和度和亮度')
    await area.trigger('keydown', { key: 'ArrowLeft', shiftKey: true })
    await area.trigger('keydown', { key: 'ArrowDown', shiftKey: true })
    expect(area.attributes('aria-valuetext')).toBe('饱和度90%，亮度90%')
    // At 90% each, the largest channel is 0.9 * 255 = 229.5, rounded to 230 (0xe6), and the others
    // are a tenth of that, 23 (0x17).
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '确定')!
      .trigger('click')
    // hue 120°, saturation 0.9, value 0.9: rgb(23, 230, 23)
    expect(entry.close).toHaveBeenCalledWith(0xff17e617)
    // The dialog is attached to the document body, so it must be unmounted to keep it out of the
    // next test.
    wrapper.unmount()
  })
})
