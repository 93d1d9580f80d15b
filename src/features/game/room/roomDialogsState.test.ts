/*
 * Checks that useRoomDialogs passes the product's data to the functions that open dialogs and
 * sheets, and that it opens nothing after its scope has stopped. Those functions are mocked, so
 * the tests look at the arguments of the calls and render no dialog.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { shallowRef } from 'vue'
import { startScoped } from '@/core/testing/scoped'
import { showConfirmDialog } from '@/core/ui/dialogs'
import type { ClawProduct } from '../models'
import * as dialogs from './roomDialogs'
import { useRoomDialogs } from './roomDialogsState'

vi.mock('./roomDialogs', () => ({
  openGameResultDialog: vi.fn(),
  openIdlePrompt: vi.fn(),
  showPrizeIntro: vi.fn(),
  openRoomRechargePanel: vi.fn(),
}))
vi.mock('@/core/ui/dialogs')

const product = { id: 3, name: '星星兔', coverImg: '/c.png', coin: 20 } as ClawProduct

// The mocks are shared by the whole file; without clearing, calls from the first test would break
// the "not called" checks of the second.
beforeEach(() => vi.clearAllMocks())

describe("the room's dialogs and sheets", () => {
  it('show the prize and its price', () => {
    const { state } = startScoped(() => useRoomDialogs(shallowRef(product)))
    const onEnd = vi.fn()
    state.showResult('caught', '幸运,', { onEnd })
    expect(dialogs.openGameResultDialog).toHaveBeenCalledWith({ kind: 'caught', prizeName: '星星兔', coverImg: '/c.png', extra: '幸运,', onEnd })
    state.showActivation('请激活会员')
    // Calls the confirm handler as the player's tap would; the recharge panel then opens with the
    // product's coin price, 20.
    vi.mocked(showConfirmDialog).mock.calls[0][0].onConfirm!()
    expect(dialogs.openRoomRechargePanel).toHaveBeenCalledWith(20)
    state.showIntro()
    expect(dialogs.showPrizeIntro).toHaveBeenCalledWith('/c.png')
  })

  it('open nothing once the room has closed', () => {
    const { state, stop } = startScoped(() => useRoomDialogs(shallowRef(product)))
    // The state object is still usable after the stop, as for an answer arriving late.
    stop()
    state.showResult('missed', '', { onEnd: vi.fn() })
    state.showRechargePanel()
    state.showIdlePrompt(vi.fn(), vi.fn())
    state.showIntro()
    expect(dialogs.openGameResultDialog).not.toHaveBeenCalled()
    expect(dialogs.openRoomRechargePanel).not.toHaveBeenCalled()
    expect(dialogs.openIdlePrompt).not.toHaveBeenCalled()
    expect(dialogs.showPrizeIntro).not.toHaveBeenCalled()
  })
})
