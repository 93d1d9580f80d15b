// For tests: answer bodies that break careless readers.
import fc from 'fast-check'

/** A list nested `depth` deep around `leaf`. */
export const deepList = (depth: number, leaf: unknown = 1): unknown =>
  Array.from({ length: depth }).reduce<unknown>((inner) => [inner], leaf)

/** Values JSON can carry that are not what a reader expects: objects posing as primitives, deep nesting, odd numbers. */
export const hostileJson = fc.constantFrom<unknown>(
  { toString: 1 },
  { toString: 1, valueOf: 1 },
  { valueOf: {}, toString: [] },
  { toJSON: 'x' },
  JSON.parse('{"__proto__": {"toString": 1}}'),
  deepList(5000),
  deepList(5000, { toString: 1 }),
  -0,
  1.5,
  Number.MAX_SAFE_INTEGER + 2,
  '',
)

/** Any JSON body, leaning towards the hostile values; objects take their keys from `keys` and the traps. */
export function malformedJson(keys: readonly string[] = []): fc.Arbitrary<unknown> {
  const key = fc.constantFrom(...keys, 'toString', 'valueOf', 'toJSON', '__proto__', 'constructor')
  return fc.letrec((tie) => ({
    body: fc.oneof(
      { depthSize: 'small' },
      hostileJson,
      fc.jsonValue({ maxDepth: 2 }),
      fc.array(tie('body'), { maxLength: 4 }),
      fc.dictionary(key, tie('body'), { maxKeys: 8 }),
    ),
  })).body
}
