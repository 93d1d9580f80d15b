/*
 * Checks how decision data is read from the backend and written back: defaults for missing fields,
 * refusal of wrong types, and the exact keys kept or sent. Reading goes through the shared
 * response helpers, so the tests also show that one bad record empties a list.
 */
import { describe, expect, it } from 'vitest'
import { readList, readModel } from '@/core/net/apiResponse'
import {
  CoinSkinSchema,
  isWheel,
  isWheelTemplate,
  presetWheel,
  wheelBody,
  WheelSchema,
  WheelSkinInfoSchema,
  WheelTemplateItemSchema,
  WheelTemplateSchema,
} from './models'

/**
 * The response envelope that readList unwraps, here with code 0.
 */
const ok = (data: unknown) => ({ code: 0, msg: '', data })

describe('wheel models', () => {
  it('a wheel without items or groups has empty lists; an option without weight weighs 10', () => {
    expect(readModel(WheelSchema, { id: 3 })).toEqual({
      id: 3,
      title: '',
      defaultFlag: false,
      skinId: 0,
      groups: [],
      items: [],
    })
    // A null list reads like a missing one. The two template ids are valid here, yet they are
    // dropped from the result.
    const wheel = readModel(WheelSchema, {
      id: 3,
      groups: null,
      items: [{ id: 7, name: 'a' }],
      colorTemplateId: 2,
      templateId: 1,
    })!
    expect(wheel.items[0]).toMatchObject({ id: 7, name: 'a', weight: 10, disableFlag: false, color: '' })
    expect(wheel).not.toHaveProperty('colorTemplateId')
    expect(wheel).not.toHaveProperty('templateId')
  })

  // Each case spoils one field of an otherwise readable wheel; in the first, the computed key
  // replaces id 1. The two template ids are checked before they are dropped, so a bad one still
  // refuses the whole wheel.
  it.each([
    ['id', '3'],
    ['title', 5],
    ['defaultFlag', 1],
    ['items', [{ weight: 1.5 }]],
    ['groups', [{ label: 3 }]],
    ['colorTemplateId', 'x'],
    ['templateId', 1.5],
  ])('a wheel whose %s is %j cannot be read', (key, value) => {
    expect(readModel(WheelSchema, { id: 1, [key]: value })).toBeUndefined()
  })

  // Each record lacks one required key. The result is an empty list, not an error.
  it.each([
    [WheelSkinInfoSchema, { name: 'a', vipLevel: 0 }],
    [WheelSkinInfoSchema, { id: 1, vipLevel: 0 }],
    [WheelSkinInfoSchema, { id: 1, name: 'a' }],
    [WheelTemplateSchema, { name: 'a' }],
    [WheelTemplateItemSchema, { name: 'a' }],
    [CoinSkinSchema, { id: 1 }],
  ])('a record without a required key drops the whole list (%#)', (schema, record) => {
    expect(readList(ok([record]), schema)).toEqual([])
  })

  it('keeps only what is kept of skins, templates and template items', () => {
    expect(readList(ok([{ id: 1, name: 'a', vipLevel: 2, desc: 'd' }]), WheelSkinInfoSchema)).toEqual([
      { id: 1, name: 'a', vipLevel: 2 },
    ])
    // The id of a template item is required for reading but not kept.
    expect(readList(ok([{ id: 4, name: 'x' }]), WheelTemplateItemSchema)).toEqual([{ name: 'x' }])
    expect(readList(ok([{ id: 4 }]), WheelTemplateSchema)).toEqual([{ id: 4, name: '' }])
    expect(readList(ok([{ id: 2, name: 'c', desc: 'd' }]), CoinSkinSchema)).toEqual([
      { id: 2, name: 'c', vipLevel: 0, frontImgUrl: '', backImgUrl: '', localFlag: false },
    ])
  })

  // The default flag, the skin id and the option's disable flag are set to other than their
  // defaults, so their absence from the body shows that writing leaves them out.
  it('writes a wheel with exactly its keys: option ids, no switched-off flags', () => {
    const wheel = readModel(WheelSchema, {
      id: 9,
      title: 'q',
      defaultFlag: true,
      skinId: 2,
      groups: [{ id: 1, label: 'l', color: 'c' }],
      items: [
        {
          id: 5,
          name: 'a',
          weight: 30,
          weightCustom: true,
          color: 'x',
          colorCustom: true,
          fontColorBlack: true,
          disableFlag: true,
        },
      ],
    })!
    const body = wheelBody(wheel)
    // Comparing the key arrays checks the order as well as the names.
    expect(Object.keys(body)).toEqual(['id', 'title', 'groups', 'items'])
    expect(body.groups).toEqual([{ id: 1, label: 'l', color: 'c' }])
    expect(Object.keys(body.items[0])).toEqual([
      'id',
      'name',
      'weight',
      'weightCustom',
      'color',
      'colorCustom',
      'fontColorBlack',
    ])
  })

  it('tells a wheel argument from a template argument', () => {
    expect(isWheel(presetWheel())).toBe(true)
    // A wheel has an id, and a template's name is optional, so the template schema alone would
    // accept a wheel; the wheel check has to come first.
    expect(isWheelTemplate(presetWheel())).toBe(false)
    expect(isWheelTemplate({ id: 3, name: 't' })).toBe(true)
    expect(isWheel(undefined) || isWheelTemplate(undefined)).toBe(false)
  })
})
