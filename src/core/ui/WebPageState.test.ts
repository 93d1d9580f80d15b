/*
 * Passes route arguments of several shapes to useWebPageState and compares the whole result: a
 * missing title falls back to the default, and an address that is not http(s) becomes '' while its
 * title stays.
 */
import { describe, expect, it } from 'vitest'
import { useWebPageState } from './WebPageState'

describe('web page argument', () => {
  it.each([
    [
      { title: '用户协议', url: 'https://example.org/a' },
      { title: '用户协议', url: 'https://example.org/a' },
    ],
    [{ url: 'https://example.org/a' }, { title: 'Tumbla', url: 'https://example.org/a' }],
    [
      { title: 'x', url: 'javascript:alert(1)' },
      { title: 'x', url: '' },
    ],
    [
      { title: 'x', url: 'data:text/html,hi' },
      { title: 'x', url: '' },
    ],
    [undefined, { title: 'Tumbla', url: '' }],
    [7, { title: 'Tumbla', url: '' }],
  ])('%j shows %j', (argument, shown) => {
    expect(useWebPageState(argument)).toEqual(shown)
  })
})
