import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { currentNotice, dismissNotice, NOTICE_LEAVE_MS, NOTICE_VISIBLE_MS, resetNotices, showNotice } from './notice'

beforeEach(() => {
  vi.useFakeTimers()
  resetNotices()
})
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

  it('dismiss reports false when nothing shows', () => {
    expect(dismissNotice()).toBe(false)
  })

  it('keeps an empty text', () => {
    showNotice('提示信息', '')
    expect(currentNotice.value).toMatchObject({ title: '提示信息', text: '' })
  })
})
