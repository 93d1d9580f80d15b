import * as v from 'valibot'

/** A request body or query read through its schema; undefined when it does not fit. */
export function readBody<S extends v.GenericSchema>(schema: S, value: unknown): v.InferOutput<S> | undefined {
  const result = v.safeParse(schema, value)
  return result.success ? result.output : undefined
}

/** An integer sent in a query or a path, where it arrives as decimal text. */
export const queryInt = () =>
  v.pipe(
    v.union([v.pipe(v.number(), v.integer()), v.pipe(v.string(), v.regex(/^-?\d{1,9}$/), v.transform(Number))]),
    v.number(),
  )
