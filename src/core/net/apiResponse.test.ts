/*
 * Tries the envelope readers against the schemas that the globbed models modules and the upload
 * module export. The schemas are collected at import time, and the field names found in them feed
 * a generator of malformed records, so random data gets past the outer object. The property test
 * takes readModel as the reference and derives from it what readData, readList and readPage must
 * return. Fixed tables then cover page results, success and the SMS pre-check.
 */
import fc from 'fast-check'
import * as v from 'valibot'
import { describe, expect, it } from 'vitest'
import { malformedJson } from '../testing/malformedJson'
import { isSuccess, readData, readList, readModel, readPage, smsPreCheckResult, type ApiResponse } from './apiResponse'

type AnySchema = v.GenericSchema<unknown, unknown>
/**
 * Valibot marks its schemas with the kind 'schema' and its pipe actions with other kinds, so
 * constants, helpers and lone actions that a module exports are passed over.
 */
const isSchema = (value: unknown): value is AnySchema =>
  typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === 'schema'

/** Every schema a models module exports, by its name. */
const schemas: [string, AnySchema][] = Object.entries(
  import.meta.glob<Record<string, unknown>>(['/src/**/models.ts', '/src/core/net/upload.ts'], { eager: true }),
).flatMap(([file, module]) =>
  Object.entries(module)
    .filter((entry): entry is [string, AnySchema] => isSchema(entry[1]))
    .map(([name, schema]): [string, AnySchema] => [`${file}: ${name}`, schema]),
)

/** Field names the schemas know, so that generated records reach into their fields. */
function fieldNames(schema: unknown, names = new Set<string>(), seen = new Set<unknown>()): Set<string> {
  // Missing parts such as an absent `wrapped` or `item` end here too, which lets the calls below
  // pass them without checking.
  if (typeof schema !== 'object' || schema === null || seen.has(schema)) return names
  // Marking the schema before descending ends a cycle and walks a shared schema once.
  seen.add(schema)
  const { entries, wrapped, item, pipe, options } = schema as Record<string, unknown>
  if (entries && typeof entries === 'object') {
    for (const [name, entry] of Object.entries(entries)) {
      names.add(name)
      fieldNames(entry, names, seen)
    }
  }
  // Wrappers such as optional, array items, pipe steps and union options can each hide an object
  // schema with more fields. Options that are plain strings drop out at the first check.
  for (const inner of [wrapped, item, ...((pipe as unknown[]) ?? []), ...((options as unknown[]) ?? [])])
    fieldNames(inner, names, seen)
  // The set is shared through the recursion, so the outermost call returns the names from all
  // levels.
  return names
}

/**
 * Many schemas share field names; the outer set keeps one of each, so that common names are not
 * handed over repeatedly.
 */
const body = malformedJson([...new Set(schemas.flatMap(([, schema]) => [...fieldNames(schema)]))])

describe('readers', () => {
  // A glob that misses a folder raises no error, so a few known schemas prove that the collection
  // reaches them. The ': ' before the name stops a longer name with the same ending from matching.
  it('reach the schemas of every feature', () => {
    const names = schemas.map(([name]) => name)
    for (const name of ['AfterSaleSchema', 'TruthQuestionSchema', 'UploadSignatureSchema', 'OrderSchema'])
      expect(names.some((n) => n.endsWith(': ' + name))).toBe(true)
  })

  it('never throw on a malformed answer: a record reads as a model or not at all, and one unreadable record fails its list', () => {
    const envelope = (data: unknown, code = 0): ApiResponse => ({ code, msg: '', data })
    fc.assert(
      fc.property(fc.constantFrom(...schemas), body, body, ([, schema], data, other) => {
        // Each record is read alone first; the list readers must agree with these two results.
        const model = readModel(schema, data)
        const otherModel = readModel(schema, other)
        // One unreadable record makes the pair undefined, since a list is never cut down to its
        // readable records.
        const both = model === undefined || otherModel === undefined ? undefined : [model, otherModel]
        // Null data stops before the schema, so the result is undefined even for a schema that
        // would accept null.
        expect(readData(envelope(data), schema)).toEqual(data === null || data === undefined ? undefined : model)
        expect(readList(envelope([data, other]), schema)).toEqual(both ?? [])
        expect(readPage(envelope([data, other]), schema)).toEqual(both)
        // Arrays are left out because their elements would be read as records and might succeed.
        if (!Array.isArray(data)) expect(readList(envelope(data), schema)).toEqual([])
        // With code 1 the data must not be looked at, however readable it is.
        expect(readData(envelope(data, 1), schema)).toBeUndefined()
        expect(readList(envelope([data], 1), schema)).toEqual([])
        expect(readPage(envelope([data], 1), schema)).toEqual([])
      }),
      { numRuns: 3000 },
    )
  })

  it('a schema step that throws makes the value unreadable instead', () => {
    // v.unknown() lets any value through to the transform. safeParse reports issues but lets an
    // exception from a transform escape, which is the case readModel has to catch.
    const throwing = v.pipe(
      v.unknown(),
      v.transform(() => {
        throw new RangeError('Maximum call stack size exceeded')
      }),
    )
    expect(readModel(throwing, 1)).toBeUndefined()
    expect(readList({ code: 0, msg: '', data: [1] }, throwing)).toEqual([])
    // Unlike readList, the page is undefined here: data did arrive, so the list must not count as
    // ended.
    expect(readPage({ code: 0, msg: '', data: [1] }, throwing)).toBeUndefined()
  })

  it.each([
    ['a failed request', undefined, []],
    ['a refused request', { code: 5, msg: 'x', data: [1] }, []],
    ['no data', { code: 0, msg: '', data: null }, []],
    ['a page', { code: 0, msg: '', data: [1, 2] }, [1, 2]],
    ['data that is no list', { code: 0, msg: '', data: { list: [1] } }, undefined],
    ['a record it cannot read', { code: 0, msg: '', data: [1, 'two'] }, undefined],
  ])('a page of %s', (_what, response, page) => {
    // [] means the list has ended and undefined means the page failed. In the last case the
    // readable 1 is given up together with 'two'.
    expect(readPage(response, v.number())).toEqual(page)
  })
})

describe('envelope results', () => {
  // Code 15014 is silent, which concerns notices; success is code 0 alone.
  it.each([
    ['a success', true, { code: 0, msg: '', data: null }],
    ['a refusal', false, { code: 1, msg: 'x', data: true }],
    ['a silent code', false, { code: 15014, msg: '', data: null }],
    ['a failed request', false, undefined],
  ])('%s is a success: %s', (_what, success, response) => {
    expect(isSuccess(response)).toBe(success)
  })

  // The code is judged before the data, so a refusal carrying 0 gives -1 and not mode 0. An
  // unknown integer such as 7 passes unchanged, while '0' and 0.5 are not converted.
  it.each([
    ['send at once', 0, { code: 0, msg: '', data: 0 }],
    ['captcha first', 1, { code: 0, msg: '', data: 1 }],
    ['a mode this client does not know', 7, { code: 0, msg: '', data: 7 }],
    ['a refusal carrying 0', -1, { code: 10001, msg: '请稍后再试', data: 0 }],
    ['a refusal carrying 1', -1, { code: -1, msg: '网络请求失败', data: 1 }],
    ['a failed request', -1, undefined],
    ['no data', -1, { code: 0, msg: '', data: null }],
    ['a mode as text', -1, { code: 0, msg: '', data: '0' }],
    ['a fraction', -1, { code: 0, msg: '', data: 0.5 }],
  ])('the SMS pre-check answer %s reads as mode %i', (_what, mode, response) => {
    expect(smsPreCheckResult(response)).toBe(mode)
  })
})
