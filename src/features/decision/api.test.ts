import fc from 'fast-check'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/core/net/apiResponse'
import { deepList, malformedJson } from '@/core/testing/malformedJson'
import * as api from './api'
import { newWheelItem, presetWheel } from './models'

const calls: { method: string; path: string; body?: unknown }[] = []
let answer: ApiResponse | undefined
vi.mock('@/core/net/http', async (importActual) => {
  const actual = await importActual<typeof import('@/core/net/http')>()
  const record = (method: string) => async (path: string, body?: unknown) => {
    calls.push({ method, path, body })
    return answer
  }
  return { ...actual, http: { get: record('GET'), post: record('POST') } }
})

beforeEach(() => {
  calls.length = 0
  answer = { code: 0, msg: '', data: null }
})

describe('wheel calls', () => {
  it.each([
    ['fetchWheelInfo', () => api.fetchWheelInfo(7), 'GET', '/wheel/7/info'],
    ['resetWheel', () => api.resetWheel(7), 'POST', '/wheel/7/reset'],
    ['setDefaultWheel', () => api.setDefaultWheel(7), 'POST', '/wheel/7/default'],
    ['deleteWheel', () => api.deleteWheel(-99999), 'POST', '/wheel/-99999/delete'],
    ['deleteWheelGroup', () => api.deleteWheelGroup(3), 'POST', '/wheel/group/3/delete'],
    ['clickWheelTemplate', () => api.clickWheelTemplate(4), 'POST', '/wheel/template/4/click'],
    ['fetchTemplateItems', () => api.fetchTemplateItems(4), 'GET', '/wheel/template/4/item/list'],
    ['fetchCoinSkinInfo', () => api.fetchCoinSkinInfo(2), 'GET', '/toss/coin/skin/2/info'],
  ])('%s splices the id into its path', async (_name, call, method, path) => {
    await call()
    expect(calls).toEqual([{ method, path, body: undefined }])
  })

  it('sends nothing for an id that is not an integer', async () => {
    expect(await api.resetWheel(1.5)).toBe(false)
    expect(await api.fetchWheelInfo(Number.NaN)).toBeUndefined()
    expect(await api.fetchTemplateItems(2.5)).toEqual([])
    expect(calls).toEqual([])
  })

  it.each([
    ['startWheelSpin', () => api.startWheelSpin(3, 1), '/wheel/start', { wheelId: 3, skinId: 1 }],
    [
      'setWheelItemDisabled',
      () => api.setWheelItemDisabled(8, true),
      '/wheel/item/disable/flag',
      { wheelItemId: 8, disableFlag: true },
    ],
    [
      'saveWheelGroupLinks',
      () => api.saveWheelGroupLinks(3, []),
      '/wheel/child/group/save',
      { wheelId: 3, groupIds: [] },
    ],
    ['saveWheelSkin', () => api.saveWheelSkin(3, 2), '/wheel/skin/save', { wheelId: 3, skinId: 2 }],
    [
      'saveWheelGroup',
      () => api.saveWheelGroup({ id: 0, label: 'x', color: '' }),
      '/wheel/group/save',
      { id: 0, label: 'x', color: '' },
    ],
    ['startCoinToss', () => api.startCoinToss(0), '/toss/coin/start', { skinId: 0 }],
    ['switchCoinSkin', () => api.switchCoinSkin(2), '/toss/coin/skin/switch', { skinId: 2 }],
  ])('%s posts its body', async (_name, call, path, body) => {
    expect(await call()).toBe(true)
    expect(calls).toEqual([{ method: 'POST', path, body }])
  })

  it('saves a backend wheel with its option ids, without switched-off flags', async () => {
    const wheel = { ...presetWheel(), id: 4, items: [{ ...newWheelItem('a'), id: 11, disableFlag: true }] }
    await api.saveWheel(wheel)
    expect(calls[0].body).toEqual({
      id: 4,
      title: '今晚吃点啥？',
      groups: [],
      items: [
        {
          id: 11,
          name: 'a',
          weight: 10,
          weightCustom: false,
          color: '',
          colorCustom: false,
          fontColorBlack: false,
        },
      ],
    })
  })

  it.each([
    ['an error code', { code: 5, msg: 'x', data: null }],
    ['a failed request', undefined],
  ])('gives false, nothing or an empty list for %s', async (_what, response) => {
    answer = response
    expect(await api.resetWheel(1)).toBe(false)
    expect(await api.fetchDefaultWheel()).toBeUndefined()
    expect(await api.fetchWheels()).toEqual([])
    expect(await api.fetchTruthQuestions()).toEqual([])
  })

  it('reads the questions in their text form', async () => {
    answer = { code: 0, msg: '', data: ['a', 2, true] }
    expect(await api.fetchTruthQuestions()).toEqual(['a', '2', 'true'])
    expect(calls[0]).toEqual({ method: 'GET', path: '/truth/dare/list', body: { containDefault: true } })
  })

  it('reads any question list as texts, or as no list at all, and never throws', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(malformedJson(), { maxLength: 4 }), async (data) => {
        answer = { code: 0, msg: '', data }
        const questions = await api.fetchTruthQuestions()
        expect(questions.length === data.length || questions.length === 0).toBe(true)
        expect(questions.every((q) => typeof q === 'string')).toBe(true)
      }),
    )
    answer = { code: 0, msg: '', data: ['a', deepList(5000)] }
    expect(await api.fetchTruthQuestions()).toEqual([])
    answer = { code: 0, msg: '', data: [{ toString: 1 }, [1]] }
    expect(await api.fetchTruthQuestions()).toEqual(['{"toString":1}', '[1]'])
  })
})
