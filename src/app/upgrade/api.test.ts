/*
 * Checks how one answer of the version endpoint becomes an upgrade offer or undefined. The HTTP
 * module is replaced by a stub that returns what the case has put in `answer`, while the envelope
 * check and the schema run for real.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/core/net/apiResponse'
import { fetchNewestVersion } from './api'

let answer: ApiResponse | undefined
// `answer` is read when `get` is called, not when the mock is set up, so each case can assign it
// just before fetching.
vi.mock('@/core/net/http', () => ({ http: { get: async () => answer } }))

describe('fetchNewestVersion', () => {
  it('reads the offered version with its defaults', async () => {
    // `appVersion` is required by the schema but dropped by its transform, so the expected object
    // lacks it.
    answer = { code: 0, msg: '', data: { appVersion: '1.3.0', content: '修复问题', forced: true } }
    expect(await fetchNewestVersion()).toEqual({
      title: '版本升级',
      content: '修复问题',
      forced: true,
      marketUrl: '',
      downloadUrl: '',
    })
  })

  it.each([
    ['no data', { code: 0, msg: '', data: null }],
    ['no content', { code: 0, msg: '', data: { appVersion: '1.3.0' } }],
    ['no version text', { code: 0, msg: '', data: { content: 'x' } }],
    ['an error code', { code: 1, msg: 'x', data: { appVersion: '1.3.0', content: 'x' } }],
    ['a failed request', undefined],
  ])('offers nothing for %s', async (_what, response) => {
    answer = response
    expect(await fetchNewestVersion()).toBeUndefined()
  })
})
