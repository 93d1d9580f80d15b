// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import LoadStatusFooter from './LoadStatusFooter.vue'
import type { LoadStatus } from './pagedList'

describe('LoadStatusFooter', () => {
  it.each<[LoadStatus, string]>([
    ['idle', '下拉加载更多'],
    ['loading', '正在加载数据中'],
    ['canLoading', '正在加载数据中'],
    ['failed', '加载失败!请重试!'],
    ['noMore', '没有更多数据啦'],
  ])('reads %s as %s', (status, text) => {
    expect(mount(LoadStatusFooter, { props: { status } }).text()).toBe(text)
  })

  it('asks for the next page when tapped', async () => {
    const footer = mount(LoadStatusFooter, { props: { status: 'failed' } })
    await footer.trigger('click')
    expect(footer.emitted('reach')).toHaveLength(1)
  })

  it('looks again where it is once a page has arrived, so a footer still in view asks for the next one', async () => {
    const observed: string[] = []
    // The stub must be in place before the mount, so that an observer built while mounting comes
    // from this class; the fields log the order of its calls.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe = () => observed.push('observe')
        unobserve = () => observed.push('unobserve')
        disconnect() {}
      },
    )
    const footer = mount(LoadStatusFooter, { props: { status: 'loading' } })
    await footer.setProps({ status: 'idle' })
    await footer.setProps({ status: 'noMore' })
    // Two status changes add just one unobserve and observe pair. Observing anew matters because
    // an IntersectionObserver reports when observation starts, and after that only when a
    // threshold is crossed.
    expect(observed).toEqual(['observe', 'unobserve', 'observe'])
  })

  it.each<[LoadStatus, number]>([
    ['idle', 1],
    ['canLoading', 1],
    // a failed page is asked for again by a tap only: coming into view late must not retry it
    ['failed', 0],
    ['loading', 0],
    ['noMore', 0],
  ])('coming into view while %s asks for a page %i times', (status, asks) => {
    let report: ((entries: { isIntersecting: boolean }[]) => void) | undefined
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: typeof report) {
          // Keeps the footer's callback, so that the test can report an intersection itself
          // without layout or scrolling.
          report = callback
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    )
    const footer = mount(LoadStatusFooter, { props: { status } })
    report?.([{ isIntersecting: true }])
    // An event that never fired gives undefined, so the empty list stands in for the rows that
    // expect 0.
    expect(footer.emitted('reach') ?? []).toHaveLength(asks)
  })
})

// At file level this covers each test above, so a stubbed observer does not reach the next mount.
afterEach(() => vi.unstubAllGlobals())
