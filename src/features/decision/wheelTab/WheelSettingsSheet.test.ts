// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { NavEntryKey, type NavEntry } from '@/core/nav/navigator'
import type { WheelPlayViewState } from './WheelPlayViewState'
import WheelSettingsSheet from './WheelSettingsSheet.vue'

/**
 * Mounts the sheet on a hand-made panel that has just the members listed here, hence the casts; a
 * sheet that reads another member needs it added. The nav entry is provided under its key so that
 * the test can watch `close`, and the teleport stub keeps teleported content inside the wrapper.
 */
function sheet(seconds: number, spinning = false) {
  const panel = {
    audioOn: ref(true),
    rotateSeconds: ref(seconds),
    spinLock: ref(spinning),
    setWheelAudio: vi.fn(),
    changeRotateTime: vi.fn(),
    openWheelSkins: vi.fn(async () => {}),
  }
  const entry = { close: vi.fn() } as unknown as NavEntry
  const wrapper = mount(WheelSettingsSheet, {
    props: { panel: panel as unknown as WheelPlayViewState },
    global: { provide: { [NavEntryKey as symbol]: entry }, stubs: { teleport: true } },
  })
  return { wrapper, panel, entry }
}

describe('WheelSettingsSheet', () => {
  // 3 and 30 are the limits at which the panel itself refuses a step, so the buttons and
  // `changeRotateTime` have to agree on them.
  it.each([
    [3, false, true],
    [30, true, false],
    [10, false, false],
  ])('at %i s plus is disabled: %s, minus is disabled: %s', async (seconds, plusOff, minusOff) => {
    const { wrapper } = sheet(seconds)
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toContain(`${seconds}s`)
    // A disabled button may carry the attribute with an empty value, so its presence is checked,
    // not its truth.
    expect(wrapper.find('[aria-label="加"]').attributes('disabled') !== undefined).toBe(plusOff)
    expect(wrapper.find('[aria-label="减"]').attributes('disabled') !== undefined).toBe(minusOff)
  })

  it('"转盘皮肤" closes the sheet before the skins page opens', async () => {
    const { wrapper, panel, entry } = sheet(5)
    await wrapper.vm.$nextTick()
    const row = wrapper.findAll('button').find((b) => b.text().includes('转盘皮肤'))!
    await row.trigger('click')
    expect(entry.close).toHaveBeenCalled()
    expect(panel.openWheelSkins).toHaveBeenCalled()
    // Vitest numbers calls across all mocks, so the two spies can be compared for order.
    expect(vi.mocked(entry.close).mock.invocationCallOrder[0]).toBeLessThan(
      panel.openWheelSkins.mock.invocationCallOrder[0],
    )
  })

  it('while the wheel spins keeps only the sound switch', async () => {
    // At 10 s neither limit applies, so the disabled buttons come from the spin lock alone.
    const { wrapper } = sheet(10, true)
    await wrapper.vm.$nextTick()
    const disabled = (b: { attributes: (name: string) => string | undefined }) =>
      b.attributes('disabled') !== undefined
    expect(disabled(wrapper.find('[aria-label="加"]'))).toBe(true)
    expect(disabled(wrapper.find('[aria-label="减"]'))).toBe(true)
    expect(disabled(wrapper.findAll('button').find((b) => b.text().includes('转盘皮肤'))!)).toBe(true)
    expect(wrapper.find('.van-switch--disabled').exists()).toBe(false)
  })
})
