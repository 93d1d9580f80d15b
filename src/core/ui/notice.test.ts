/*
 * Drives the notice queue on a fake clock and reads currentNotice after each advance. Queue,
 * current notice and timers live in the module and are shared by the tests, so each one starts
 * from a reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  currentNotice,
  dismissNotice,
  NOTICE_LEAVE_MS,
  NOTICE_TEXT_MAX,
  NOTICE_VISIBLE_MS,
  resetNotices,
  showNotice,
} from './notice'

beforeEach(() => {
  vi.useFakeTimers()
  resetNotices()
})
// Going back to real timers also discards pending fake ones, so a slide-out still running cannot
// pump the queue in a later test.
afterEach(() => vi.useRealTimers())

describe('notice queue', () => {
  it('shows notices one after another, never stacked', () => {
    showNotice('提示信息', 'a')
    showNotice('提示信息', 'b')
    showNotice('提示信息', 'c')
    const seen: string[] = []
    for (let i = 0; i < 3; i++) {
      seen.push(currentNotice.value!.text)
      vi.advanceTimersByTime(NOTICE_VISIBLE_MS)
      // The gap is part of the rule: the next notice waits for the leave timer, not just for the
      // current one to be cleared.
      expect(currentNotice.value).toBeNull()
      vi.advanceTimersByTime(NOTICE_LEAVE_MS)
    }
    expect(seen).toEqual(['a', 'b', 'c'])
    expect(currentNotice.value).toBeNull()
  })

  it('dismissing brings the next one after the slide out', () => {
    showNotice('t', 'a')
    showNotice('t', 'b')
    expect(dismissNotice()).toBe(true)
    expect(currentNotice.value).toBeNull()
    vi.advanceTimersByTime(NOTICE_LEAVE_MS)
    expect(currentNotice.value?.text).toBe('b')
  })

  it('takes 3 s in all, sliding in and out included, before the next one comes in', () => {
    showNotice('提示信息', '验证码错误')
    showNotice('提示信息', 'b')
    vi.advanceTimersByTime(NOTICE_VISIBLE_MS)
    expect(currentNotice.value).toBeNull()
    // 2000 + 999 = 2999 ms, one short of the moment the leave timer fires and 'b' comes in.
    vi.advanceTimersByTime(2999 - NOTICE_VISIBLE_MS)
    expect(currentNotice.value).toBeNull()
    vi.advanceTimersByTime(1)
    expect(currentNotice.value?.text).toBe('b')
    vi.advanceTimersByTime(3000)
    expect(currentNotice.value).toBeNull()
  })

  it('cuts a long text with an ellipsis and keeps a short one', () => {
    showNotice('提示信息', 'x'.repeat(2_000_000))
    const shown = currentNotice.value!.text
    expect(shown).toBe('x'.repeat(NOTICE_TEXT_MAX) + '…')
    // Without this reset the second notice would wait in the queue, and currentNotice would still
    // hold the long text.
    resetNotices()
    showNotice('提示信息', '验证码错误')
    expect(currentNotice.value!.text).toBe('验证码错误')
  })

  it('dismiss reports false when nothing shows', () => {
    expect(dismissNotice()).toBe(false)
  })

  it('keeps an empty text', () => {
    showNotice('提示信息', '')
    expect(currentNotice.value).toMatchObject({ title: '提示信息', text: '' })
  })
})
