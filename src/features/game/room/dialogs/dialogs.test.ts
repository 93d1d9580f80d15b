// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NavEntryKey, type NavEntry } from '@/core/nav/navigator'
import ModalDialog from '@/core/ui/ModalDialog.vue'
import GameResultDialog from './GameResultDialog.vue'
import IdlePromptDialog from './IdlePromptDialog.vue'

/**
 * Stands in for the navigation entry a dialog injects. It has just two spied methods, hence the
 * cast through unknown, and its close removes nothing: the dialog stays mounted afterwards, so
 * tests count calls instead of looking for its disappearance.
 */
function entry() {
  return { close: vi.fn(), setBackGuard: vi.fn() } as unknown as NavEntry & { close: ReturnType<typeof vi.fn> }
}

/** mounted and shown (the dialog frame opens after its first render) */
async function mountWith(component: Component, props: Record<string, unknown>) {
  const own = entry()
  // The entry is provided under the navigator's own key, so the dialog and the components nested
  // in it inject the same spy that the test gets back.
  const wrapper = mount(component as Component, { props, global: { provide: { [NavEntryKey as symbol]: own } } })
  // Advancing by 0 ms runs what is already due and lets pending promises settle without using up
  // any of a dialog's countdown.
  await vi.advanceTimersByTimeAsync(0)
  return { wrapper, own }
}

/**
 * Matches part of the label, because the continue button also carries its remaining seconds, as in
 * "继续游戏(5s)".
 */
const button = (wrapper: ReturnType<typeof mount>, text: string) => wrapper.findAll('button').find((b) => b.text().includes(text))!

// The fake clock must be in place before a dialog mounts, otherwise its countdown would run on
// real time and advancing would not move it.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('result dialog', () => {
  // Each call makes fresh spies, so counts from two dialogs in one test stay apart. Overrides are
  // spread last and win, even when their value is undefined.
  const props = (over: Record<string, unknown> = {}) => ({
    kind: 'caught',
    prizeName: '粉粉熊',
    coverImg: '/c.png',
    extra: '',
    onEnd: vi.fn(),
    onContinue: vi.fn(),
    ...over,
  })

  it.each([
    ['caught', '恭喜您，抓中啦!!!', '粉粉熊', true],
    ['guaranteed', '恭喜您，保送啦!!!', '粉粉熊', true],
    ['missed', '好可惜，就差一点', '未抓中,要多加练习哦～', false],
  ])('%s shows %s', async (kind, title, main, red) => {
    const { wrapper } = await mountWith(GameResultDialog, props({ kind, extra: '连续5次未抓中,' }))
    expect(wrapper.text()).toContain(title)
    expect(wrapper.text()).toContain(main)
    expect(wrapper.text()).toContain('连续5次未抓中,')
    // Compares against the flag instead of just looking for the text, so the missed case also
    // proves that the backpack line is absent.
    expect(wrapper.text().includes('已放入您的背包')).toBe(red)
  })

  it('left alone it counts 5 to 0 and then ends the game once', async () => {
    const p = props()
    const { wrapper, own } = await mountWith(GameResultDialog, p)
    expect(button(wrapper, '继续游戏').text()).toBe('继续游戏(5s)')
    // Five ticks bring the label from 5s to 0s, yet the game is still running; the sixth second
    // ends it. A 5 s countdown therefore lasts 6 s in total.
    await vi.advanceTimersByTimeAsync(5000)
    expect(button(wrapper, '继续游戏').text()).toBe('继续游戏(0s)')
    expect(p.onEnd).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.onEnd).toHaveBeenCalledOnce()
    expect(own.close).toHaveBeenCalledOnce()
    // Five more seconds show that the countdown stopped with the end and cannot report it twice.
    await vi.advanceTimersByTimeAsync(5000)
    expect(p.onEnd).toHaveBeenCalledOnce()
  })

  it('"下次再战" ends at once; continuing starts again and never ends', async () => {
    const ended = props()
    const first = await mountWith(GameResultDialog, ended)
    await button(first.wrapper, '下次再战').trigger('click')
    expect(ended.onEnd).toHaveBeenCalledOnce()
    expect(first.own.close).toHaveBeenCalledOnce()

    const continued = props()
    const second = await mountWith(GameResultDialog, continued)
    await button(second.wrapper, '继续游戏').trigger('click')
    // The spied close leaves the dialog mounted, so it is removed by hand. The 10 s that follow
    // exceed the 6 s after which an untouched dialog would end the game.
    second.wrapper.unmount()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(continued.onContinue).toHaveBeenCalledOnce()
    expect(continued.onEnd).not.toHaveBeenCalled()
  })

  it('after a guaranteed prize continuing only closes', async () => {
    // The explicit undefined replaces the default spy, which gives the dialog no continue action
    // to run.
    const p = props({ kind: 'guaranteed', onContinue: undefined })
    const { wrapper, own } = await mountWith(GameResultDialog, p)
    await button(wrapper, '继续游戏').trigger('click')
    expect(own.close).toHaveBeenCalledOnce()
    expect(p.onEnd).not.toHaveBeenCalled()
  })
})

describe('idle prompt', () => {
  const handlers = () => ({ onClose: vi.fn(), onLeave: vi.fn() })

  it('"返回房间" runs the close action and keeps the room', async () => {
    const p = handlers()
    const { wrapper, own } = await mountWith(IdlePromptDialog, p)
    await button(wrapper, '返回房间').trigger('click')
    expect(p.onClose).toHaveBeenCalledOnce()
    expect(own.close).toHaveBeenCalledOnce()
    expect(p.onLeave).not.toHaveBeenCalled()
  })

  it('"其他娃娃" runs the close action, closes itself, then leaves the room', async () => {
    const p = handlers()
    const { wrapper, own } = await mountWith(IdlePromptDialog, p)
    // The order is checked from inside the leave handler: at that moment close must already have
    // been called. Counting calls after the click could not tell which came first.
    p.onLeave.mockImplementation(() => expect(own.close).toHaveBeenCalledOnce())
    await button(wrapper, '其他娃娃').trigger('click')
    expect(p.onClose).toHaveBeenCalledOnce()
    expect(p.onLeave).toHaveBeenCalledOnce()
  })

  it('at the end of its 10 s it leaves without the close action', async () => {
    const p = handlers()
    const { own } = await mountWith(IdlePromptDialog, p)
    // As in the result dialog, the last number gets its full second: nothing happens at 10 s, and
    // the prompt leaves at 11 s.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(p.onLeave).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(own.close).toHaveBeenCalledOnce()
    expect(p.onLeave).toHaveBeenCalledOnce()
    expect(p.onClose).not.toHaveBeenCalled()
  })

  it('a tap outside closes it without the close action', async () => {
    const p = handlers()
    const { wrapper, own } = await mountWith(IdlePromptDialog, p)
    // Emits the event by which the Vant dialog asks to be hidden, in place of a real tap on the
    // overlay. Nothing is awaited, so close has to be called synchronously.
    wrapper.findComponent(ModalDialog).findComponent({ name: 'VanDialog' }).vm.$emit('update:show', false)
    expect(own.close).toHaveBeenCalledOnce()
    expect(p.onClose).not.toHaveBeenCalled()
    expect(p.onLeave).not.toHaveBeenCalled()
  })
})
