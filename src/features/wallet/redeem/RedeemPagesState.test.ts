/*
 * Tests the state behind the redeem form and the redeem history against mocked backend calls. The
 * form sends its code field and reports through a toast or a notice. The history loads its first
 * page on creation and further ones from scroll positions, so an answer must be queued before the
 * state is created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { showNotice } from '@/core/ui/notice'
import { showToast } from '@/core/ui/toast'
import { exchangeRedeemCode, fetchRedeemLog } from '../api'
import type { RedeemLogEntry } from '../models'
import { useRedeemCodePageState } from './RedeemCodePageState'
import { useRedeemLogPageState } from './RedeemLogPageState'

// The page size is part of the mock because the history passes it to its paged list; with 10 the
// second request starts at offset 10.
vi.mock('../api', () => ({ exchangeRedeemCode: vi.fn(), fetchRedeemLog: vi.fn(), PAGE_SIZE: 10 }))
vi.mock('@/core/ui/notice', () => ({ showNotice: vi.fn() }))
vi.mock('@/core/ui/toast', () => ({ showToast: vi.fn() }))
const flush = () => new Promise((r) => setTimeout(r, 0))
let scope: EffectScope
beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(fetchRedeemLog).mockReset()
  vi.mocked(exchangeRedeemCode).mockReset()
  scope = effectScope()
})
afterEach(() => scope.stop())

describe('redeem page', () => {
  it('asks for a code before sending anything', async () => {
    const page = scope.run(() => useRedeemCodePageState())!
    await page.exchange()
    expect(showToast).toHaveBeenCalledWith('请输入正确的兑换码')
    expect(exchangeRedeemCode).not.toHaveBeenCalled()
  })

  // The spaces before VIP8 and after ABC would be lost if the code were trimmed.
  it.each(['a', ' VIP8', 'ABC '])('sends %j exactly as typed and keeps it', async (code) => {
    vi.mocked(exchangeRedeemCode).mockResolvedValueOnce({ code: 0, msg: '', data: null })
    const page = scope.run(() => useRedeemCodePageState())!
    page.code.value = code
    await page.exchange()
    expect(exchangeRedeemCode).toHaveBeenCalledWith(code)
    expect(showNotice).toHaveBeenCalledWith('提示', '兑换成功！')
    expect(page.code.value).toBe(code)
  })

  it('adds nothing of its own to a refusal', async () => {
    // A non-zero code is a refusal, and the page leaves its text to the request layer.
    vi.mocked(exchangeRedeemCode).mockResolvedValueOnce({ code: 17001, msg: '兑换码已过期', data: null })
    const page = scope.run(() => useRedeemCodePageState())!
    page.code.value = 'OLD'
    await page.exchange()
    expect(showNotice).not.toHaveBeenCalled()
  })
})

describe('redeem history', () => {
  const entries = (n: number): RedeemLogEntry[] =>
    Array.from({ length: n }, () => ({ assetType: 2, assetCount: 50, createTime: 't' }))

  it('loads the next page only past 20 pixels from the end, one page at a time, at offset 10 after a short page', async () => {
    let answer!: (v: RedeemLogEntry[]) => void
    vi.mocked(fetchRedeemLog)
      .mockResolvedValueOnce(entries(4))
      .mockReturnValueOnce(new Promise((r) => (answer = r)))
    const log = scope.run(() => useRedeemLogPageState())!
    await flush()
    // The limit is 100 - 20 = 80 and the comparison is strict, so 80 loads nothing while 81 does.
    log.onScrolled(80, 100)
    expect(fetchRedeemLog).toHaveBeenCalledTimes(1)
    log.onScrolled(81, 100)
    // The second page is still pending, so this position adds no request.
    log.onScrolled(95, 100)
    // The offset advances by the page size, not by the 4 entries received.
    expect(vi.mocked(fetchRedeemLog).mock.calls).toEqual([[0], [10]])
    // An empty page ends the list, so even the very end at 100 asks for nothing more.
    answer([])
    await flush()
    log.onScrolled(100, 100)
    expect(fetchRedeemLog).toHaveBeenCalledTimes(2)
    expect(log.entries.value).toHaveLength(4)
  })
})
