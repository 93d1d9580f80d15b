/*
 * Tests how the account centre's requests turn envelopes into data, with the real schemas and
 * readers over a mocked HTTP client. The mock answers by path and records each GET, so a test can
 * check both the result and the query sent. The cases concentrate on fallbacks: what a missing
 * field, a wrong type or a failed request leaves the caller with.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/core/net/apiResponse'
import {
  fetchCustomerServiceInfo,
  fetchFaqList,
  fetchMessageList,
  fetchMessageStatistics,
  fetchOrderStatics,
  fetchSignInDays,
  fetchTaskList,
} from './api'
import { EMPTY_MESSAGE_STATISTICS, readSignInReward } from './models'

const answers = new Map<string, ApiResponse | undefined>()
const sent: Array<{ path: string; query?: unknown }> = []
// `answers` and `sent` are touched only inside `get`, so this hoisted mock can be set up before
// either constant exists.
vi.mock('@/core/net/http', () => ({
  http: {
    get: async (path: string, query?: unknown) => {
      sent.push({ path, query })
      return answers.get(path)
    },
  },
}))
beforeEach(() => {
  answers.clear()
  // Empties the array in place, since the mock keeps pushing to this same one; `sent[0]` is then
  // the test's own first request.
  sent.length = 0
})
/**
 * Code 0 marks success, so tests name a code only when they want a refusal.
 */
const answer = (path: string, data: unknown, code = 0) => answers.set(path, { code, msg: '', data })

/**
 * The smallest readable records: each optional field is left out, so the tests below show which
 * defaults are filled in.
 */
const message = { id: 1, msgType: 2, status: 0, createTime: '2026-12-20 10:00:00' }
const task = { id: 1, taskCode: 'a', taskType: 1, title: 't', avatar: 'http://x/a.png', note: 'n', status: 0 }

describe('account centre readers', () => {
  // Absent and null counts become 0, but a count of the wrong type rejects the whole object.
  it.each([
    ['counts, id dropped', { id: 3, waitDeliveryCount: 2, haveSendCount: 1 }, { waitDeliveryCount: 2, haveSendCount: 1 }],
    ['missing and null counts', { haveSendCount: null }, { waitDeliveryCount: 0, haveSendCount: 0 }],
    ['a count as text', { waitDeliveryCount: '2' }, undefined],
  ])('order counts: %s', async (_name, data, expected) => {
    answer('/order/statics/info', data)
    expect(await fetchOrderStatics()).toEqual(expected)
  })

  // Three different failures, no envelope, a refusal and a bad field, must look the same to the
  // caller.
  it.each([
    ['a failed request', undefined],
    ['an error code', { code: 7, msg: 'x', data: { notifyCount: 3 } }],
    ['an unreadable count', { code: 0, msg: '', data: { notifyCount: 1.5 } }],
  ])('message statistics fall back to zeros after %s', async (_name, response) => {
    answers.set('/message/statics', response)
    expect(await fetchMessageStatistics()).toEqual(EMPTY_MESSAGE_STATISTICS)
  })

  it('reads a message with defaults and keeps only what is shown', async () => {
    answer('/message/list', [message])
    expect(await fetchMessageList(2, 20)).toEqual([
      { msgTitle: '', msgContent: '', msgImgUrl: '', createTime: '2026-12-20 10:00:00', jumpType: 0, jumpUrl: '' },
    ])
    // The limit is the fixed page size, while type and offset come from the caller.
    expect(sent[0]).toEqual({ path: '/message/list', query: { msgType: 2, offset: 20, limit: 10 } })
  })

  // In each row the first record is readable and the second is not; the last column is the result
  // for the pair.
  it.each([
    // a page of a paged list that cannot be read gives nothing, so the list shows it failed
    ['/message/list', () => fetchMessageList(1, 0), [message, { ...message, createTime: undefined }], undefined],
    ['/kefu/qa/list', fetchFaqList, [{ question: 'q', answer: 'a' }, { question: 'q' }], []],
    ['/user/sign/list', fetchSignInDays, [{ dayIndex: 1, assetType: 1, assetCount: 5, status: 1, signType: null }, { dayIndex: 2 }], []],
    ['/task/list', () => fetchTaskList(1), [task, { ...task, avatar: undefined }], []],
  ])('%s: one unreadable record empties the list', async (path, fetch, data, unread) => {
    answer(path, data)
    expect(await fetch()).toEqual(unread)
    // The first record alone is accepted, which proves that the second one caused the empty
    // result.
    answer(path, data.slice(0, 1))
    expect(await fetch()).toHaveLength(1)
  })

  it('reads a task, its jump optional', async () => {
    answer('/task/list', [task])
    // `id`, `taskCode` and `taskType` are sent by the backend but do not reach the result.
    expect(await fetchTaskList(2)).toEqual([{ title: 't', avatar: 'http://x/a.png', note: 'n', status: 0, jumpType: 0, jumpAppUrl: '' }])
    expect(sent[0].query).toEqual({ taskType: 2 })
  })

  // An empty object gets its defaults from the schema and a failure gets the ready-made default
  // info; the two must agree.
  it.each([
    ['a configured contact', { code: 0, msg: '', data: { jumpType: 2, title: '在线客服', jumpUrl: 'https://a/b' } }, { jumpType: 2, title: '在线客服', jumpUrl: 'https://a/b' }],
    ['an empty object', { code: 0, msg: '', data: {} }, { jumpType: 0, title: '我的客服', jumpUrl: '' }],
    ['a failure', undefined, { jumpType: 0, title: '我的客服', jumpUrl: '' }],
  ])('customer-service info from %s', async (_name, response, expected) => {
    answers.set('/kefu/info', response)
    expect(await fetchCustomerServiceInfo()).toEqual(expected)
  })

  // The reader takes the whole envelope. `dayIndex` is not part of the reward, yet an answer
  // without it is rejected, as is a refused one with complete data.
  it.each([
    [{ code: 0, msg: '', data: { dayIndex: 3, assetType: 2, assetCount: 10 } }, { assetType: 2, assetCount: 10 }],
    [{ code: 0, msg: '', data: null }, undefined],
    [{ code: 0, msg: '', data: { assetType: 2, assetCount: 10 } }, undefined],
    [{ code: 5, msg: 'x', data: { dayIndex: 3, assetType: 2, assetCount: 10 } }, undefined],
  ])('sign-in reward of %j', (response, expected) => {
    expect(readSignInReward(response)).toEqual(expected)
  })
})
