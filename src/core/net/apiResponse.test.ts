/*
 * Checks that the envelope readers cope with malformed data. The schemas are gathered from the
 * models modules when the tests load, so a new models.ts joins the random test without being
 * listed here. Their field names feed the generator of malformed JSON, and each generated value
 * then goes through all four readers with a randomly chosen schema. Fixed cases cover a schema
 * step that throws and what readPage gives for each kind of answer.
 */
import fc from 'fast-check'
import * as v from 'valibot'
import { describe, expect, it } from 'vitest'
import { malformedJson } from '../testing/malformedJson'
import { readData, readList, readModel, readPage, type ApiResponse } from './apiResponse'

type AnySchema = v.GenericSchema<unknown, unknown>
/**
 * Valibot marks its schemas with `kind: 'schema'`, which sets them apart from the other values a
 * models module may export.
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
  // `seen` ends the walk at a schema already visited, so shared or circular schemas cost one
  // visit; `names` is a single set that all levels fill.
  if (typeof schema !== 'object' || schema === null || seen.has(schema)) return names
  seen.add(schema)
  const { entries, wrapped, item, pipe, options } = schema as Record<string, unknown>
  if (entries && typeof entries === 'object') {
    for (const [name, entry] of Object.entries(entries)) {
      names.add(name)
      fieldNames(entry, names, seen)
    }
  }
  // Options can be plain values, as in a picklist; the check at the top of this function skips
  // those.
  for (const inner of [wrapped, item, ...((pipe as unknown[]) ?? []), ...((options as unknown[]) ?? [])])
    fieldNames(inner, names, seen)
  return names
}

const body = malformedJson([...new Set(schemas.flatMap(([, schema]) => [...fieldNames(schema)]))])

describe('readers', () => {
  it('reach the schemas of every feature', () => {
    const names = schemas.map(([name]) => name)
    // Without these samples, a glob that stopped matching some modules would shrink the random
    // test unnoticed.
    for (const name of ['AfterSaleSchema', 'TruthQuestionSchema', 'UploadSignatureSchema', 'OrderSchema'])
      expect(names.some((n) => n.endsWith(': ' + name))).toBe(true)
  })

  it('never throw on a malformed answer: it reads as a model, a list, or as not readable', () => {
    const envelope = (data: unknown): ApiResponse => ({ code: 0, msg: '', data })
    fc.assert(
      fc.property(fc.constantFrom(...schemas), body, ([, schema], data) => {
        // These two calls need no expectation: a throw fails the property, and fast-check then
        // looks for a smaller value that still fails.
        readModel(schema, data)
        readData(envelope(data), schema)
        expect(Array.isArray(readList(envelope(data), schema))).toBe(true)
        const page = readPage(envelope(data), schema)
        expect(page === undefined || Array.isArray(page)).toBe(true)
        // Wrapping the value in a list takes it to the item schema; a bare value that is no array
        // already fails at the array check.
        readPage(envelope([data, data]), schema)
      }),
      { numRuns: 3000 },
    )
  })

  it('a schema step that throws makes the value unreadable instead', () => {
    const throwing = v.pipe(
      v.unknown(),
      v.transform(() => {
        throw new RangeError('Maximum call stack size exceeded')
      }),
    )
    // readModel catches the error, and each reader passes on its own form of unreadable: readList
    // turns the undefined into [], while readPage keeps it.
    expect(readModel(throwing, 1)).toBeUndefined()
    expect(readList({ code: 0, msg: '', data: [1] }, throwing)).toEqual([])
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
    // One bad record fails the whole array: [1, 'two'] gives undefined, not [1].
    expect(readPage(response, v.number())).toEqual(page)
  })
})
