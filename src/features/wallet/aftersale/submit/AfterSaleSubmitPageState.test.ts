/*
 * Tests the after-sales form from its order argument to the sent request, the notice and the
 * closing of the page. The mocked request records its arguments and answers with a boolean or with
 * a promise the test resolves later, which allows a second tap or leaving the page while sending.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { UploadStatus } from '@/core/ui/uploadImage'
import { orderJson } from '../../orders/testOrder'
import { useAfterSaleSubmitPageState } from './AfterSaleSubmitPageState'

const api = vi.hoisted(() => ({ sent: [] as unknown[][], answer: true as boolean | Promise<boolean> }))
const notices = vi.hoisted(() => [] as string[])
vi.mock('../api', () => ({
  submitAfterSale: async (...args: unknown[]) => {
    api.sent.push(args)
    return api.answer
  },
}))
vi.mock('@/core/ui/notice', () => ({ showNotice: (title: string, text: string) => notices.push(`${title}/${text}`) }))

/**
 * The rest parameter tells start() from start(undefined): the first uses the sample order, the
 * second really passes undefined.
 */
function start(...given: [unknown?]) {
  const argument = given.length > 0 ? given[0] : orderJson
  let closed = 0
  // Collects the work handed to the opener, so a test can compare it with the promise submit
  // returned.
  const held: Promise<unknown>[] = []
  const scope = effectScope()
  const state = scope.run(() => useAfterSaleSubmitPageState(argument, () => closed++, (work) => held.push(work)))!
  return { state, closed: () => closed, held, stop: () => scope.stop() }
}

beforeEach(() => {
  api.sent.length = 0
  api.answer = true
  notices.length = 0
})

describe('after-sales request', () => {
  it.each([undefined, 3, { id: 1 }])('is empty for the argument %s', (argument) => {
    expect(start(argument).state.order).toBeUndefined()
  })

  // The limit is five characters: the four in the second row are refused with a notice and no
  // request, the five in the third are sent.
  it.each([
    ['', false],
    ['四个字符', false],
    ['五个字符了', true],
  ])('description "%s" is sent: %s', async (text, sent) => {
    const { state, closed } = start()
    state.setDescription(text)
    await state.submit()
    expect(api.sent.length).toBe(sent ? 1 : 0)
    expect(notices).toEqual([sent ? '提示/提交售后成功！' : '提示/申诉内容不能为空,且不能小于5个字符！'])
    expect(closed()).toBe(sent ? 1 : 0)
  })

  it('starts on "其他" and sends only the uploaded images, in list order', async () => {
    const { state } = start()
    // The failed image sits between two uploaded ones, so the result shows both that it is skipped
    // and that the order is kept.
    state.images.unshift(
      { path: 'blob:1', url: 'https://oss/1.png', status: UploadStatus.uploaded },
      { path: 'blob:2', url: '', status: UploadStatus.failed },
      { path: 'blob:3', url: 'https://oss/3.png', status: UploadStatus.uploaded },
    )
    state.setDescription('包装压坏了一角')
    await state.submit()
    expect(api.sent).toEqual([[1, 0, '包装压坏了一角', ['https://oss/1.png', 'https://oss/3.png']]])
  })

  it('sends an empty image list and the chosen reason', async () => {
    const { state } = start()
    state.reasonType.value = 2
    state.setDescription('少了一件娃娃')
    await state.submit()
    expect(api.sent).toEqual([[1, 2, '少了一件娃娃', []]])
  })

  it('stays open with its input when refused, and sends once however often tapped', async () => {
    let answer!: (ok: boolean) => void
    api.answer = new Promise((r) => (answer = r))
    const { state, closed } = start()
    state.setDescription('包装压坏了一角')
    const first = state.submit()
    // This second tap comes while the first request is still unanswered and must not send again.
    void state.submit()
    answer(false)
    await first
    expect([api.sent.length, closed(), notices, state.description.value]).toEqual([1, 0, [], '包装压坏了一角'])
  })

  it('a page left while sending holds its opener until the answer, and still says it succeeded', async () => {
    let answer!: (ok: boolean) => void
    api.answer = new Promise((r) => (answer = r))
    const { state, closed, held, stop } = start()
    state.setDescription('包装压坏了一角')
    const sending = state.submit()
    // The opener gets the very promise submit returned, and gets it before the answer arrives.
    expect(held).toEqual([sending])
    stop()
    answer(true)
    await sending
    // Once the scope has stopped, close is no longer called, but the success notice still appears.
    expect([closed(), notices]).toEqual([0, ['提示/提交售后成功！']])
  })
})
