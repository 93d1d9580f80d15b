/*
 * Tests cancelling an account, from the confirm dialog to the login page. The backend call, token
 * storage, navigator and dialog are all mocked, so a test presses a button by calling the callback
 * that the state handed to the dialog. The outcome is read from which mocks were called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { replaceAll } from '@/core/nav/navigator'
import { clearToken } from '@/core/storage/settingsStore'
import { deferred, startScoped } from '@/core/testing/scoped'
import { showConfirmDialog, type ConfirmDialogOptions } from '@/core/ui/dialogs'
import { cancelAccount } from '../center/api'
import { useAccountCancelPageState } from './AccountCancelPageState'

vi.mock('../center/api', () => ({ cancelAccount: vi.fn() }))
vi.mock('@/core/storage/settingsStore', () => ({ clearToken: vi.fn(async () => true) }))
vi.mock('@/core/nav/navigator', () => ({ replaceAll: vi.fn() }))
vi.mock('@/core/ui/dialogs', () => ({ showConfirmDialog: vi.fn() }))

// Clears the recorded calls, which the negative checks and `dialog()` depend on.
beforeEach(() => vi.clearAllMocks())
/**
 * Takes the options of the first dialog opened in the test; it throws when none was opened.
 */
const dialog = () => vi.mocked(showConfirmDialog).mock.calls[0][0] as ConfirmDialogOptions

describe('account cancellation', () => {
  it('the plain left button cancels the account and lands on the login page', async () => {
    vi.mocked(cancelAccount).mockResolvedValue(true)
    const { state } = startScoped(useAccountCancelPageState)
    state.confirmCancel()
    // The labels are swapped on purpose here: the cancel slot carries the destructive action and
    // the confirm slot the way out.
    expect(dialog()).toMatchObject({ title: '注销账户', content: '确定注销您的账号?', cancelText: '确定注销', confirmText: '取消' })
    dialog().onCancel!()
    // `onCancel` does not return the promise of the request, so the test has to poll for the
    // result.
    await vi.waitFor(() => expect(replaceAll).toHaveBeenCalledWith('/login'))
    expect(clearToken).toHaveBeenCalled()
  })

  it('the filled right button only closes the dialog', () => {
    const { state } = startScoped(useAccountCancelPageState)
    state.confirmCancel()
    dialog().onConfirm()
    expect(cancelAccount).not.toHaveBeenCalled()
  })

  it('a refused cancellation keeps the token and the page', async () => {
    vi.mocked(cancelAccount).mockResolvedValue(false)
    await startScoped(useAccountCancelPageState).state.cancelNow()
    expect(clearToken).not.toHaveBeenCalled()
    expect(replaceAll).not.toHaveBeenCalled()
  })

  it('sends one request while one is in flight, and offers no second dialog meanwhile', async () => {
    // Holds the answer back, so the second `cancelNow` and the dialog attempt both fall within the
    // first request.
    const answer = deferred<boolean>()
    vi.mocked(cancelAccount).mockReturnValue(answer.promise)
    const { state } = startScoped(useAccountCancelPageState)
    const first = state.cancelNow()
    void state.cancelNow()
    state.confirmCancel()
    answer.resolve(true)
    await first
    expect(cancelAccount).toHaveBeenCalledTimes(1)
    expect(showConfirmDialog).not.toHaveBeenCalled()
  })
})
