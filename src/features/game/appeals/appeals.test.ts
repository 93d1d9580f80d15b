/*
 * Covers the texts and parsing of appeals, then the state of the detail page. The models run for
 * real, while the API is mocked so that a test decides whether a fresh detail arrives. The detail
 * tests create the state in an effect scope, as it registers a disposal hook.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { fetchAppealDetail } from './api'
import { useAppealDetailPageState } from './AppealDetailPageState'
import { appealPicture, appealReasonName, appealStatusText, parseAppeal, type Appeal } from './models'

vi.mock('./api')

const appeal: Appeal = {
  id: 3,
  machineCode: 'R1001',
  productName: '粉粉熊',
  productCoverImg: '',
  reasonType: 2,
  status: 0,
  clawTime: '2024-05-01 09:30:00',
  reply: '',
  createTime: '2024-05-01 10:00:00',
}

afterEach(() => vi.clearAllMocks())

describe('appeal texts', () => {
  // Status 0 and 1 share one text; just 2 and 3 have their own.
  it.each([
    [0, '申诉中'],
    [1, '申诉中'],
    [2, '已完结'],
    [3, '已驳回'],
  ])('status %i reads %s', (status, text) => expect(appealStatusText(status)).toBe(text))

  // Neither an unknown reason such as 9 nor a missing one throws; both give an empty name.
  it.each([
    [1, '无法开始游戏'],
    [5, '掉进洞里，提示游戏失败'],
    [7, '其他'],
    [9, ''],
    [undefined, ''],
  ])('reason %s reads "%s"', (reason, name) => expect(appealReasonName(reason)).toBe(name))

  it('falls back to the logo for a prize without a picture', () => {
    expect(appealPicture('')).toBe('/assets/imgs/bg/logo.jpg')
    expect(appealPicture('/p.png')).toBe('/p.png')
  })

  it('reads an appeal: defaults for the texts, none for the optional fields, ids required', () => {
    const read = parseAppeal({ id: 1, userId: 10001, productId: 1, status: 2, createTime: 't' })
    expect(read).toMatchObject({ id: 1, productName: '', reply: '', clawTime: '', status: 2 })
    // The `??` folds null into undefined, so the test accepts either for a field that was not
    // sent.
    expect(read?.machineCode ?? undefined).toBeUndefined()
    expect(read?.reasonType ?? undefined).toBeUndefined()
    // The user id is missing here. Parsing requires it and then drops it, so the whole appeal is
    // rejected over a field the result would not contain.
    expect(parseAppeal({ id: 1, productId: 1, status: 2, createTime: 't' })).toBeUndefined()
  })
})

describe('the appeal detail', () => {
  it('shows the list’s copy at once and the fresh detail when it comes', async () => {
    vi.mocked(fetchAppealDetail).mockResolvedValue({ ...appeal, status: 2, reply: '已补偿' })
    const { appeal: shown } = effectScope().run(() => useAppealDetailPageState(appeal))!
    // Checked before anything is awaited, so this is still the list's copy with status 0; the
    // mocked detail has status 2.
    expect(shown.value).toEqual(appeal)
    expect(fetchAppealDetail).toHaveBeenCalledWith(3)
    await vi.waitFor(() => expect(shown.value?.reply).toBe('已补偿'))
  })

  it('keeps the list’s copy without an answer, and shows nothing without an appeal', async () => {
    vi.mocked(fetchAppealDetail).mockResolvedValue(undefined)
    const { appeal: shown } = effectScope().run(() => useAppealDetailPageState(appeal))!
    // Lets the mocked answer arrive first, so the check below is not merely made too early.
    await Promise.resolve()
    expect(shown.value).toEqual(appeal)
    const empty = effectScope().run(() => useAppealDetailPageState(undefined))!
    expect(empty.appeal.value).toBeUndefined()
    // Two states were created but only the first had an appeal, so a single request shows that the
    // empty one asked for nothing.
    expect(fetchAppealDetail).toHaveBeenCalledTimes(1)
  })
})
