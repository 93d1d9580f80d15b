import * as v from 'valibot'
import { Log } from '../log'

/** The envelope of every answer. */
export interface ApiResponse {
  code: number
  msg: string
  data: unknown
}

export const SILENT_CODES: readonly number[] = [0, 15014, 18009]

export function isSuccess(response: ApiResponse | undefined): boolean {
  return response?.code === 0
}

/** The SMS pre-check's answer: `data` as an integer on success, else -1. */
export function smsPreCheckResult(response: ApiResponse | undefined): number {
  const data = response?.code === 0 ? response.data : undefined
  return typeof data === 'number' && Number.isInteger(data) ? data : -1
}

type AnySchema = v.GenericSchema<unknown, unknown>

function describeIssues(issues: readonly v.BaseIssue<unknown>[]): string {
  return issues
    .slice(0, 3)
    .map((i) => `${v.getDotPath(i) ?? '(root)'}: ${i.message}`)
    .join('; ')
}

/**
 * Reads a value through its schema; undefined (logged) when it cannot be read. Never throws: a value on
 * which a step of the schema throws cannot be read either.
 */
export function readModel<S extends AnySchema>(schema: S, value: unknown, what = 'model'): v.InferOutput<S> | undefined {
  let result: v.SafeParseResult<S>
  try {
    result = v.safeParse(schema, value)
  } catch (e) {
    Log.logError(`cannot read ${what}: ${e instanceof Error ? e.message : 'a step of its schema failed'}`)
    return undefined
  }
  if (result.success) return result.output
  Log.logError(`cannot read ${what}: ${describeIssues(result.issues)}`)
  return undefined
}

/** `data` of a successful envelope read through its schema, else undefined. */
export function readData<S extends AnySchema>(
  response: ApiResponse | undefined,
  schema: S,
  what?: string,
): v.InferOutput<S> | undefined {
  if (!response || response.code !== 0 || response.data === null || response.data === undefined) return undefined
  return readModel(schema, response.data, what)
}

/** `data` of a successful envelope as a list; an unreadable record empties the whole list. */
export function readList<S extends AnySchema>(
  response: ApiResponse | undefined,
  itemSchema: S,
  what?: string,
): v.InferOutput<S>[] {
  if (!response || response.code !== 0 || !Array.isArray(response.data)) return []
  return readModel(v.array(itemSchema), response.data, what) ?? []
}

/**
 * `data` of a successful envelope as one page of a paged list: [] when the request failed, was refused or
 * sent no data (the list has ended); undefined when the answer cannot be read (the page failed).
 */
export function readPage<S extends AnySchema>(
  response: ApiResponse | undefined,
  itemSchema: S,
  what?: string,
): v.InferOutput<S>[] | undefined {
  if (!response || response.code !== 0 || response.data === null || response.data === undefined) return []
  return readModel(v.array(itemSchema), response.data, what)
}
