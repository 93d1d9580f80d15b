/*
 * Tests the diamond exchange from typed text to outcome, with the backend call and the notices
 * mocked and a balance of 12. Refused input must stop before the backend is asked, and the dialog
 * closes just when the exchange succeeds. The user store is real, so Pinia has to be active before
 * it is used.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { showNotice } from '@/core/ui/notice'
import { useUserController } from '@/core/user/userController'
import { exchangeDiamondsForCoins } from '../api'
import { useDiamondAccountPageState } from './DiamondAccountPageState'

vi.mock('../api', () => ({ exchangeDiamondsForCoins: vi.fn() }))
vi.mock('@/core/ui/notice', () => ({ showNotice: vi.fn() }))
const exchange = vi.mocked(exchangeDiamondsForCoins)
let scope: EffectScope
let refresh: ReturnType<typeof vi.fn>

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  const user = useUserController()
  // The third argument is the diamond balance the typed count is compared with.
  user.setUserAssets(0, 0, 12)
  refresh = vi.fn(async () => {})
  // Replaced on the store so that success can be observed without running the real refresh.
  user.refreshAccountBalance = refresh as never
  exchange.mockReset()
  scope = effectScope()
})
afterEach(() => scope.stop())

function open(text: string) {
  const state = scope.run(() => useDiamondAccountPageState())!
  state.exchangeText.value = text
  const close = vi.fn()
  return { state, close, confirm: () => state.confirmExchange(close) }
}

describe('diamond exchange', () => {
  // 1.5 and -1 fail the digits-only pattern. The twenty nines pass it, become about 1e20 as a
  // number and fail against the balance of 12.
  it.each([
    ['', '请输入兑换数量'],
    ['13', '钻石数量不足'],
    ['1.5', '请输入正确的兑换数量'],
    ['-1', '请输入正确的兑换数量'],
    ['99999999999999999999', '钻石数量不足'],
  ])('%j is refused on the phone with "%s" and the dialog stays', async (text, message) => {
    const { close, confirm } = open(text)
    await confirm()
    expect(showNotice).toHaveBeenCalledWith('提示', message)
    expect(exchange).not.toHaveBeenCalled()
    expect(close).not.toHaveBeenCalled()
  })

  // 12 is not greater than 12, so the whole balance may be spent.
  it('exchanges exactly the balance, closes, refreshes and redraws; the text stays', async () => {
    exchange.mockResolvedValueOnce(true)
    const { state, close, confirm } = open('12')
    await confirm()
    expect(exchange).toHaveBeenCalledWith(12)
    expect(close).toHaveBeenCalled()
    expect(showNotice).toHaveBeenCalledWith('提示', '兑换成功')
    expect(refresh).toHaveBeenCalled()
    // The marker starts as true and is flipped once.
    expect(state.marker.value).toBe(false)
    expect(state.exchangeText.value).toBe('12')
  })

  it('leaves the dialog open when the backend refuses; 0 is the backend’s to judge', async () => {
    exchange.mockResolvedValueOnce(false)
    const { state, close, confirm } = open('0')
    await confirm()
    // 0 consists of digits and is below the balance, so it is sent.
    expect(exchange).toHaveBeenCalledWith(0)
    expect(close).not.toHaveBeenCalled()
    expect(state.marker.value).toBe(true)
  })
})
