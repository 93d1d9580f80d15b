// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, onUnmounted } from 'vue'
import KeepAliveWrapper from '@/core/ui/KeepAliveWrapper.vue'
import TabPageView from './TabPageView.vue'

/**
 * Both lists are shared by the cases, so a case that reads one empties it first.
 */
const built: number[] = []
const dropped: number[] = []
const Tab = defineComponent({
  props: { n: { type: Number, required: true } },
  // setup runs once per instance: a number listed twice in built means the page was dropped and
  // made anew, not shown again.
  setup(props) {
    built.push(props.n)
    onUnmounted(() => dropped.push(props.n))
    return () => h('div', { class: 'tab' }, `tab ${props.n}`)
  },
})

function pages(index: number) {
  return mount(TabPageView, {
    props: { count: 5, index },
    slots: {
      // Page 2 alone is wrapped to be kept alive; the others show what happens without it.
      default: ({ index: i }: { index: number }) =>
        i === 2 ? h(KeepAliveWrapper, () => h(Tab, { n: i })) : h(Tab, { n: i }),
    },
  })
}

describe('tab page view', () => {
  it('builds the shown page only, drops pages left behind and keeps the kept-alive one', async () => {
    built.length = 0
    dropped.length = 0
    const view = pages(0)
    expect(view.findAll('.tab').map((t) => t.text())).toEqual(['tab 0'])
    await view.setProps({ index: 2 })
    await view.setProps({ index: 4 })
    expect(view.findAll('.tab').map((t) => t.text())).toEqual(['tab 2', 'tab 4'])
    expect(dropped).toEqual([0])
    await view.setProps({ index: 0 })
    // Going 0, 2, 4, 0 builds page 0 twice, because leaving it dropped it. Page 2 was built once
    // and is absent from dropped, and page 4 goes when page 0 returns.
    expect(built).toEqual([0, 2, 4, 0])
    expect(dropped).toEqual([0, 4])
  })

  it('keeps a page that is not selected, kept alive or half in view, out of the focus', async () => {
    const view = pages(2)
    await view.setProps({ index: 4 })
    // An attribute without a value reads as an empty string, which is falsy, so its presence is
    // tested against undefined.
    const inert = () => view.findAll('.tab-page-slot').map((slot) => slot.attributes('inert') !== undefined)
    expect(inert()).toEqual([true, true, true, true, false])
    // Page 2 is still rendered while page 4 is selected; inert is what keeps its controls out of
    // the focus.
    expect(view.find('.tab').text()).toBe('tab 2')
    await view.setProps({ index: 2 })
    expect(inert()).toEqual([true, true, false, true, true])
  })

  it('opened on a later tab builds only that page', () => {
    built.length = 0
    // Mounted at 3 directly, so no earlier page was passed on the way.
    const view = pages(3)
    expect(view.findAll('.tab').map((t) => t.text())).toEqual(['tab 3'])
  })
})
