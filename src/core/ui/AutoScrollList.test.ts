// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import AutoScrollList from './AutoScrollList.vue'
import { AutoScrollController } from './autoScrollController'

/**
 * Ten rows of 20 px in this view put the end at 10 * 20 - 100 = 100.
 */
const VIEW = 100
const ROW = 20

// Timers, animation frames and clocks are faked together, so advancing the time moves them all in
// step.
beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'],
  })
})
afterEach(() => vi.useRealTimers())

/** a list of `count` rows of 20 px in a 100 px view; happy-dom has no layout, so the sizes are given */
async function mountList(initial: number) {
  const count = ref(initial)
  const controller = new AutoScrollController()
  // The render function reads `count`, so changing it renders Host again and passes the new
  // itemCount down.
  const Host = defineComponent(() => () => h(AutoScrollList, { controller, itemCount: count.value }, () => []))
  const wrapper = mount(Host, { attachTo: document.body })
  const el = wrapper.find('.auto-scroll-list').element as HTMLElement
  let top = 0
  // Computed at each read, so an added row moves the end at once. `scrollTop` keeps whatever it is
  // given, without a browser's clamping.
  Object.defineProperty(el, 'scrollHeight', { get: () => count.value * ROW })
  Object.defineProperty(el, 'clientHeight', { get: () => VIEW })
  Object.defineProperty(el, 'scrollTop', { get: () => top, set: (v: number) => (top = v) })
  await vi.advanceTimersByTimeAsync(50)
  const end = () => count.value * ROW - VIEW
  return {
    controller,
    position: () => top,
    end,
    /** the player drags the list to `distance` px above its end */
    async scrollTo(distance: number) {
      // Assigning `top` raises no event, so the scroll event is sent by hand. With ten rows, a
      // distance of 20 means position 80.
      top = end() - distance
      el.dispatchEvent(new Event('scroll'))
      await vi.advanceTimersByTimeAsync(150)
    },
    async add() {
      count.value++
      // Longer than the 300 ms within which the list has to reach its new end.
      await vi.advanceTimersByTimeAsync(400)
    },
  }
}

describe('AutoScrollList', () => {
  it('starts at its end and follows it', async () => {
    const list = await mountList(10)
    expect(list.position()).toBe(list.end())
    expect(list.controller.following.value).toBe(true)
  })

  it('20 px above the end, a new item brings it to the new end within 300 ms', async () => {
    const list = await mountList(10)
    await list.scrollTo(20)
    expect(list.controller.following.value).toBe(true)
    await list.add()
    expect(list.position()).toBe(list.end())
  })

  it('100 px above the end, new items leave it alone until the player comes back within 24 px', async () => {
    const list = await mountList(10)
    // Position 0 with ten rows. Two more rows move the end to 140 while the list has to stay at 0;
    // coming back to 10 px above it means 130, and the next row takes the end to 160.
    await list.scrollTo(100)
    expect(list.controller.following.value).toBe(false)
    const held = list.position()
    await list.add()
    await list.add()
    expect(list.position()).toBe(held)
    await list.scrollTo(10)
    await list.add()
    expect(list.position()).toBe(list.end())
  })

  it('keeps moving to the end while the content grows during a move', async () => {
    const controller = new AutoScrollController()
    let height = 300
    let top = 0
    const el = {
      get scrollHeight() {
        return height
      },
      clientHeight: VIEW,
      get scrollTop() {
        return top
      },
      set scrollTop(v: number) {
        top = v
      },
    } as unknown as HTMLElement
    controller.attach(el, 'vertical')
    const targets: number[] = []
    const done = controller.followToEnd(async (target) => {
      targets.push(target)
      top = target
      // The first move aims at 300 - 100 = 200. Growing the content to 400 during that move puts
      // the end at 300, so exactly one more move has to follow.
      if (targets.length === 1) height = 400
    })
    // Time is advanced before `done` is awaited, because a faked timer it might wait on would
    // never fire by itself.
    await vi.advanceTimersByTimeAsync(100)
    await done
    expect(targets).toEqual([200, 300])
  })
})
