/*
 * Tests the path from a backend answer to the stored settings, and the reading of the third-party
 * list. The HTTP client and the settings store are replaced, while the request functions, schemas
 * and refresh logic run for real. Each test sets the shared answer before it calls the code, and
 * the refresh tests also start from fresh settings.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '../net/apiResponse'
import { SettingsKeys } from '../storage/settingsKeys'
import { resetTestSettings } from '../storage/testSettings'
import { fetchThirdPartySdkList } from './api'
import { refreshAppConfig } from './appConfig'

let answer: ApiResponse | undefined
// The mock reads answer when get is called, not when it is created, so a test can set it
// afterwards.
vi.mock('../net/http', () => ({ http: { get: async () => answer } }))
vi.mock('../storage/settingsStore', async () =>
  (await import('../storage/testSettings')).testSettingsModule(
    await vi.importActual('../storage/settingsStore'),
  ),
)

const stored = {
  [SettingsKeys.backpackTips]: 'old tips',
  [SettingsKeys.wheelRotateTips]: 'old rotate',
  [SettingsKeys.wheelAddConsumeCoin]: '9',
}
/**
 * Lists the values in the key order of stored: backpack tips, rotate tips, coin price.
 */
const keptKeys = (values: Map<string, string>) => Object.keys(stored).map((k) => values.get(k))

// Without this an answer would carry over into the next test; undefined stands for a failed
// request.
beforeEach(() => (answer = undefined))

describe('app configuration refresh', () => {
  it('stores the three texts', async () => {
    const values = resetTestSettings()
    answer = {
      code: 0,
      msg: '',
      data: {
        grabConfig: { backpackTips: '7天内发货' },
        wheelConfig: { rotateTips: '转一转', addConsumeCoin: 20 },
      },
    }
    await refreshAppConfig()
    expect(keptKeys(values)).toEqual(['7天内发货', '转一转', '20'])
  })

  // Starts from old values to show that an answer lacking wheelConfig overwrites them with
  // defaults, unlike the failures below.
  it('stores "" and "0" for a missing wheelConfig', async () => {
    const values = resetTestSettings(stored)
    answer = { code: 0, msg: '', data: { grabConfig: { backpackTips: 't' } } }
    await refreshAppConfig()
    expect(keptKeys(values)).toEqual(['t', '', '0'])
  })

  it.each([
    ['a failed request', undefined],
    ['an error code', { code: 500, msg: 'x', data: null }],
    ['no data', { code: 0, msg: '', data: null }],
    ['an unreadable price', { code: 0, msg: '', data: { wheelConfig: { addConsumeCoin: 'ten' } } }],
  ])('keeps the stored values after %s', async (_what, response) => {
    const values = resetTestSettings(stored)
    answer = response as ApiResponse | undefined
    await refreshAppConfig()
    expect(keptKeys(values)).toEqual(['old tips', 'old rotate', '9'])
  })
})

describe('third-party list', () => {
  const party = {
    name: 'n',
    scene: 's',
    purpose: 'p',
    handle: 'h',
    personalInfo: 'i',
    thirdParty: 't',
    privacyPolicy: 'https://x',
  }

  it.each([
    ['an error code', { code: 1, msg: 'x', data: [party] }, 0],
    ['a record without a field', { code: 0, msg: '', data: [party, { name: 'n' }] }, 0],
    ['a full list', { code: 0, msg: '', data: [party, party] }, 2],
  ])('gives %s as %i entries', async (_what, response, count) => {
    answer = response
    expect(await fetchThirdPartySdkList()).toHaveLength(count)
  })
})
