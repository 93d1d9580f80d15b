/*
 * Tests the daily sign-in section with mocked requests, dialogs and notices. Opening the section
 * loads the days; a tap on a signable day submits it, a reward opens a dialog, and the closing of
 * that dialog loads the days again. Deferred promises hold an answer or an open dialog, so that
 * the tests can check what happens in between.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/core/net/apiResponse'
import { deferred, flush, startScoped } from '@/core/testing/scoped'
import { showAlertDialog, type AlertDialogOptions } from '@/core/ui/dialogs'
import { showNotice } from '@/core/ui/notice'
import { fetchSignInDays, submitSignIn } from '../center/api'
import type { SignInDay } from '../center/models'
import { useSignInSectionState } from './SignInSectionState'

vi.mock('../center/api', () => ({ fetchSignInDays: vi.fn(), submitSignIn: vi.fn() }))
// The promise never settles, as if the dialog stayed open, so tests that do not close it see no
// second load.
vi.mock('@/core/ui/dialogs', () => ({ showAlertDialog: vi.fn(() => new Promise(() => {})) }))
vi.mock('@/core/ui/notice', () => ({ showNotice: vi.fn() }))

/**
 * `signType` decides whether a tap is sent, while `status` 1 marks a signed day; asset type and
 * count are fixed because these tiles are not used to check rewards.
 */
const day = (dayIndex: number, signType: number | null, status = 0): SignInDay => ({ dayIndex, assetType: 1, assetCount: 5, status, signType })
const today = day(3, 1)
const ok = (data: unknown): ApiResponse => ({ code: 0, msg: '', data })

beforeEach(() => {
  vi.clearAllMocks()
  // Four days around today: two signed ones without a sign type, day 3 with type 1, and day 4 with
  // type 2, the "明日" tile.
  vi.mocked(fetchSignInDays).mockResolvedValue([day(1, null, 1), day(2, null, 1), today, day(4, 2)])
})

async function openSection() {
  const section = startScoped(useSignInSectionState)
  // Waits for the first load, so the four days are in place before a test taps.
  await flush()
  return section
}
/**
 * Gives undefined when no dialog was opened, instead of failing on the missing call.
 */
const dialog = () => vi.mocked(showAlertDialog).mock.calls[0]?.[0] as AlertDialogOptions | undefined

describe('sign-in', () => {
  it.each([
    ['"明日"', day(4, 2)],
    ['a signed day', day(1, null, 1)],
    ['a day of another sign type', day(5, 3)],
  ])('a tap on %s sends nothing', async (_name, tile) => {
    const { state } = await openSection()
    await state.signInToday(tile)
    // The three tiles have sign types 2, null and 3; in these tests only type 1 leads to a
    // request.
    expect(submitSignIn).not.toHaveBeenCalled()
  })

  it('a signable day is sent even when marked signed; the backend decides', async () => {
    vi.mocked(submitSignIn).mockResolvedValue({ code: 20001, msg: '今日已签到', data: null })
    const { state } = await openSection()
    // Sign type 1 together with status 1: the tap must still go out, so the local mark alone does
    // not block it.
    await state.signInToday(day(3, 1, 1))
    expect(submitSignIn).toHaveBeenCalledWith(3)
    expect(showAlertDialog).not.toHaveBeenCalled()
    // An answer with code 20001 leaves the page quiet, unlike a request that got no answer at all.
    expect(showNotice).not.toHaveBeenCalled()
  })

  it.each([
    [1, '签到成功，奖励您5金币'],
    [2, '签到成功，奖励您5积分'],
    [3, '签到成功，奖励您5钻石'],
    [9, '签到成功，奖励您5'],
  ])('a reward of type %i reads %s, and the dialog closing reloads the days', async (assetType, message) => {
    // Overrides the default dialog with one the test can close.
    const closed = deferred<unknown>()
    vi.mocked(showAlertDialog).mockReturnValue(closed.promise)
    vi.mocked(submitSignIn).mockResolvedValue(ok({ dayIndex: 3, assetType, assetCount: 5 }))
    const { state } = await openSection()
    await state.signInToday(today)
    // The unit follows the asset type of the answer, not of the tile. Type 9 has no known unit, so
    // the text ends after the number 5.
    expect(dialog()).toMatchObject({ title: '签到成功奖励', content: message, buttonText: '开心收下' })
    // Still the load from opening the section: the reload must wait until the dialog closes.
    expect(fetchSignInDays).toHaveBeenCalledTimes(1)
    // Changes the backend's answer before closing, so the new days can only come from the reload.
    vi.mocked(fetchSignInDays).mockResolvedValue([day(3, null, 1)])
    closed.resolve(undefined)
    await flush()
    expect(state.days.value).toEqual([day(3, null, 1)])
  })

  it.each([
    ['a failed request', undefined, true],
    ['code 0 without a reward', ok(null), false],
  ])('%s', async (_name, answer, notice) => {
    vi.mocked(submitSignIn).mockResolvedValue(answer)
    const { state } = await openSection()
    await state.signInToday(today)
    expect(showAlertDialog).not.toHaveBeenCalled()
    // No answer at all shows the error notice; a success code with null data shows neither dialog
    // nor notice.
    if (notice) expect(showNotice).toHaveBeenCalledWith('提示', '签到异常，请稍后再试')
    else expect(showNotice).not.toHaveBeenCalled()
  })

  it('a failed reload leaves no tiles', async () => {
    const { state } = await openSection()
    // An empty list stands for the failed load; the four tiles from opening must not remain.
    vi.mocked(fetchSignInDays).mockResolvedValue([])
    await state.loadDays()
    expect(state.days.value).toEqual([])
  })

  it('shows no dialog when the page has gone before the answer', async () => {
    const answer = deferred<ApiResponse | undefined>()
    vi.mocked(submitSignIn).mockReturnValue(answer.promise)
    const { state, stop } = await openSection()
    const signing = state.signInToday(today)
    // Ends the scope while the submit is pending; the reward that follows is valid, so only the
    // closed page can explain the missing dialog.
    stop()
    answer.resolve(ok({ dayIndex: 3, assetType: 1, assetCount: 5 }))
    await signing
    expect(showAlertDialog).not.toHaveBeenCalled()
  })

  it('sends one request for quick taps', async () => {
    const answer = deferred<ApiResponse | undefined>()
    vi.mocked(submitSignIn).mockReturnValue(answer.promise)
    const { state } = await openSection()
    const first = state.signInToday(today)
    // Tapped while the first submit is unanswered. It is not awaited, as the checks need only the
    // first to finish.
    void state.signInToday(today)
    answer.resolve(ok({ dayIndex: 3, assetType: 1, assetCount: 5 }))
    await first
    expect(submitSignIn).toHaveBeenCalledTimes(1)
    expect(showAlertDialog).toHaveBeenCalledTimes(1)
  })
})
