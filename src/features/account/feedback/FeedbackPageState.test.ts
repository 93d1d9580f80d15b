/*
 * Exercises the feedback form's state with the backend call and the notice mocked, so the checks
 * read the state's refs and the recorded calls. openForm builds a fresh state with content and
 * phone already typed in, and the cases then call submitFeedbackForm and look at what was sent,
 * shown or closed. A case that reaches the backend first sets the answer it needs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, startScoped } from '@/core/testing/scoped'
import { showNotice } from '@/core/ui/notice'
import { addUploadImage, UploadStatus } from '@/core/ui/uploadImage'
import { submitFeedback } from '../center/api'
import { useFeedbackPageState } from './FeedbackPageState'

vi.mock('../center/api', () => ({ submitFeedback: vi.fn() }))

/**
 * The two texts are repeated here instead of imported from feedbackForm.ts, so a change of wording
 * there has to be made here too.
 */
const CONTENT_ERROR = '请填写您的反馈内容或建议,最少5字,最多255字'
const PHONE_ERROR = '请输入正确的手机号'
vi.mock('@/core/ui/notice', () => ({ showNotice: vi.fn() }))
// Clears the recorded calls only; return values set by an earlier case stay in force.
beforeEach(() => vi.clearAllMocks())

function openForm(content: string, phone: string) {
  const close = vi.fn()
  const { state } = startScoped(() => useFeedbackPageState(close))
  state.content.value = content
  state.phone.value = phone
  return { state, close }
}

describe('feedback form', () => {
  // Length counts characters, not UTF-16 units: 255 emoji have a string length of 510 and still
  // pass.
  it.each([
    ['4 characters', '四个字符', '13912345678', CONTENT_ERROR, ''],
    ['5 characters, spaces counted', 'ab  c', '13912345678', '', ''],
    ['4 emoji, 8 UTF-16 units', '😀😀😀😀', '13912345678', CONTENT_ERROR, ''],
    ['5 emoji', '😀😀😀😀😀', '13912345678', '', ''],
    ['255 emoji, at the counter’s limit', '😀'.repeat(255), '13912345678', '', ''],
    ['256 characters', '爪'.repeat(256), '13912345678', CONTENT_ERROR, ''],
    ['a phone whose second digit is 2', '机器卡住了', '12912345678', '', PHONE_ERROR],
    ['a 10-digit phone', '机器卡住了', '1391234567', '', PHONE_ERROR],
    ['a phone starting 13', '机器卡住了', '13012345678', '', ''],
  ])('%s', async (_name, content, phone, contentError, phoneError) => {
    // A refused report keeps the valid rows off the success path, which would show a notice.
    vi.mocked(submitFeedback).mockResolvedValue(false)
    const { state } = openForm(content, phone)
    await state.submitFeedbackForm()
    expect([state.contentError.value, state.phoneError.value]).toEqual([contentError, phoneError])
    expect(submitFeedback).toHaveBeenCalledTimes(contentError || phoneError ? 0 : 1)
    expect(showNotice).not.toHaveBeenCalled()
  })

  it('a content error leaves the phone line as the last tap left it', async () => {
    const { state } = openForm('机器卡住了', '123')
    await state.submitFeedbackForm()
    // The phone is still '123' at the second tap, so what counts here is that a content error does
    // not clear the phone's error.
    state.content.value = 'ab'
    await state.submitFeedbackForm()
    expect([state.contentError.value, state.phoneError.value]).toEqual([CONTENT_ERROR, PHONE_ERROR])
  })

  it('sends the uploaded pictures only, in list order; none gives an empty list', async () => {
    vi.mocked(submitFeedback).mockResolvedValue(false)
    const { state } = openForm('机器卡住了', '13912345678')
    await state.submitFeedbackForm()
    expect(submitFeedback).toHaveBeenLastCalledWith('13912345678', '机器卡住了', [])
    // 1.jpg is added first and 2.jpg last, yet 2.jpg is expected first in the report: a later
    // picture comes earlier in the list.
    for (const [url, status] of [
      ['https://s/1.jpg', UploadStatus.uploaded],
      ['', UploadStatus.failed],
      ['', UploadStatus.waiting],
      ['https://s/2.jpg', UploadStatus.uploaded],
    ] as const) {
      // The status is part of the path so that the two entries with an empty url still differ.
      addUploadImage(state.images, { path: 'blob:' + url + status, url, status })
    }
    await state.submitFeedbackForm()
    expect(submitFeedback).toHaveBeenLastCalledWith('13912345678', '机器卡住了', ['https://s/2.jpg', 'https://s/1.jpg'])
  })

  it('on success closes its own page and thanks the player', async () => {
    vi.mocked(submitFeedback).mockResolvedValue(true)
    const { state, close } = openForm('机器卡住了', '13912345678')
    await state.submitFeedbackForm()
    expect(close).toHaveBeenCalledTimes(1)
    expect(showNotice).toHaveBeenCalledWith('提示', '反馈成功！')
  })

  it('a refused report keeps the page and what was typed', async () => {
    vi.mocked(submitFeedback).mockResolvedValue(false)
    const { state, close } = openForm('机器卡住了', '13912345678')
    await state.submitFeedbackForm()
    expect(close).not.toHaveBeenCalled()
    expect([state.content.value, state.phone.value]).toEqual(['机器卡住了', '13912345678'])
  })

  it('taps while a report is on its way send nothing more', async () => {
    // The answer is held back so that the second and third taps fall while the first report is
    // still running.
    const answer = deferred<boolean>()
    vi.mocked(submitFeedback).mockReturnValue(answer.promise)
    const { state, close } = openForm('机器卡住了', '13912345678')
    const first = state.submitFeedbackForm()
    void state.submitFeedbackForm()
    void state.submitFeedbackForm()
    answer.resolve(true)
    await first
    expect(submitFeedback).toHaveBeenCalledTimes(1)
    expect(close).toHaveBeenCalledTimes(1)
  })
})
