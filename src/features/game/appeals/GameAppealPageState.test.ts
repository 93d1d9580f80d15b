/*
 * Drives the appeal form without a page: `form()` creates the state with a spy for `close`, and
 * the tests fill its refs and call `submit()`. The request and the notices are mocked, so a test
 * can tell a refusal before sending from a refusal by the server. The form's own rules, its busy
 * guard and the image list run for real.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { showNotice } from '@/core/ui/notice'
import { UploadStatus, type UploadImage } from '@/core/ui/uploadImage'
import type { GameRecord } from '../records/models'
import { submitAppeal } from './api'
import { useGameAppealPageState } from './GameAppealPageState'

vi.mock('./api')
vi.mock('@/core/ui/notice')

const record: GameRecord = {
  id: 42,
  machineCode: 'R1001',
  productName: '粉粉熊',
  productCoverImg: '',
  clawRet: 2,
  giveFlag: 0,
  appealStatus: 0,
  createTime: '2024-05-01 09:30:00',
}

function form(argument: unknown = record) {
  const close = vi.fn()
  // The non-null assertion is needed because `run` is typed to return undefined for a stopped
  // scope; this one has just been created.
  const state = effectScope().run(() => useGameAppealPageState(argument, close))!
  return { state, close }
}

const image = (name: string, status: UploadImage['status'], url = ''): UploadImage => ({
  path: `blob:${name}`,
  url,
  status,
})

// Clearing forgets the calls but keeps stubbed answers, so a test that gets as far as sending sets
// its own answer first.
afterEach(() => vi.clearAllMocks())

describe('the appeal form', () => {
  // The first row fails both checks and still expects the notice about the reason, which fixes the
  // order: reason first, then text. The last row has four characters, one below the minimum.
  it.each([
    { name: 'no reason, even with no text', reason: 0, text: '', notice: '请选择申诉理由！' },
    { name: 'no reason', reason: 0, text: '画面一直黑屏', notice: '请选择申诉理由！' },
    { name: 'no text', reason: 2, text: '', notice: '申诉内容不能为空,且不能小于5个字符！' },
    { name: 'four characters', reason: 2, text: '黑屏黑屏', notice: '申诉内容不能为空,且不能小于5个字符！' },
  ])('refuses $name', async ({ reason, text, notice }) => {
    const { state, close } = form()
    state.selectedReason.value = reason
    state.content.value = text
    await state.submit()
    expect(showNotice).toHaveBeenCalledWith('提示', notice)
    expect(submitAppeal).not.toHaveBeenCalled()
    expect(close).not.toHaveBeenCalled()
  })

  it('sends exactly five characters with the uploaded screenshots only, newest first, then closes itself', async () => {
    vi.mocked(submitAppeal).mockResolvedValue(true)
    const { state, close } = form()
    // the grid puts new images in front of the add tile
    state.images.unshift(image('a', UploadStatus.uploaded, 'https://oss/a.png'))
    // A failed upload has no address to send; placed between two uploaded images, it shows that
    // the filter keeps the order of the rest.
    state.images.unshift(image('b', UploadStatus.failed))
    state.images.unshift(image('c', UploadStatus.uploaded, 'https://oss/c.png'))
    state.selectedReason.value = 4
    state.content.value = '爪子没力气'
    await state.submit()
    // Each `unshift` puts its image at the front, so the list reads c, b, a. Without the failed b,
    // the addresses go out as c, then a.
    expect(submitAppeal).toHaveBeenCalledWith(42, 4, '爪子没力气', ['https://oss/c.png', 'https://oss/a.png'])
    expect(close).toHaveBeenCalledTimes(1)
    expect(showNotice).toHaveBeenCalledWith('提示', '申诉成功')
  })

  it('leaves a refused appeal filled in and open', async () => {
    vi.mocked(submitAppeal).mockResolvedValue(false)
    const { state, close } = form()
    state.selectedReason.value = 1
    state.content.value = '无法开始游戏啊'
    await state.submit()
    expect(close).not.toHaveBeenCalled()
    expect(showNotice).not.toHaveBeenCalled()
    // The typed text has to survive a refusal, so that the user can send it again.
    expect(state.content.value).toBe('无法开始游戏啊')
  })

  it('stays busy while the appeal is sent: a second press sends nothing', async () => {
    let answer!: (done: boolean) => void
    // A promise's executor runs at once, so `answer` is already set when the test calls it. Until
    // then the request stays open.
    vi.mocked(submitAppeal).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const { state, close } = form()
    state.selectedReason.value = 1
    state.content.value = '无法开始游戏啊'
    // Not awaited: the request is still pending, and `busy` has to be true as soon as the call
    // returns.
    const first = state.submit()
    expect(state.busy.value).toBe(true)
    // This await ends although the first request is still open, so a second press is dropped
    // rather than queued. A queued one would wait for `answer`, which is called only afterwards,
    // and the test would hang.
    await state.submit()
    answer(true)
    await first
    expect(submitAppeal).toHaveBeenCalledTimes(1)
    expect(close).toHaveBeenCalledTimes(1)
    expect(state.busy.value).toBe(false)
  })

  // An object with an id is not enough: the string '42' is rejected as well. Reason and text are
  // filled in validly, so the missing record is what stops the request.
  it.each([null, {}, { id: '42' }])('without a game record (%j) has nothing to send', async (argument) => {
    const { state } = form(argument)
    expect(state.record).toBeUndefined()
    state.selectedReason.value = 1
    state.content.value = '无法开始游戏啊'
    await state.submit()
    expect(submitAppeal).not.toHaveBeenCalled()
  })
})
