/*
 * Checks how a login answer becomes a `LoginResult`: defaults for absent reward fields, rejection
 * of unusable answers, and recognition of the result among other values.
 */
import { describe, expect, it } from 'vitest'
import { isLoginResult, LoginResult, readLoginResult } from './models'

const ok = (data: unknown) => ({ code: 0, msg: 'success', data })

describe('LoginResult', () => {
  it('gives the reward fields their defaults', () => {
    // Explicit nulls and a missing `giveCoin` are both covered: each ends as its default, here 0
    // coins and the two standard texts.
    const result = readLoginResult(ok({ accessToken: 'tk', retType: null, giveCoinTitle: null }))
    expect(result).toEqual(new LoginResult('tk', 0, '登录赠送', '恭喜获得金币'))
    expect(isLoginResult(result)).toBe(true)
  })

  it('keeps the reward the backend grants', () => {
    const result = readLoginResult(
      ok({ accessToken: 'tk', giveCoin: 20, giveCoinTitle: 't', giveCoinContext: 'c' }),
    )
    expect(result).toEqual(new LoginResult('tk', 20, 't', 'c'))
  })

  it.each([
    ['no data', ok(null)],
    ['no token', ok({ giveCoin: 5 })],
    ['an empty token', ok({ accessToken: '' })],
    ['a coin count that is not an integer', ok({ accessToken: 'tk', giveCoin: 1.5 })],
    ['an error envelope', { code: 1001, msg: 'x', data: { accessToken: 'tk' } }],
  ])('is nothing for %s', (_case, response) => {
    // Each rejection is a returned undefined rather than a thrown error.
    expect(readLoginResult(response)).toBeUndefined()
  })

  it('is told apart from other route arguments', () => {
    // A plain object with matching fields fails, because the check looks at the class and not at
    // the shape.
    expect(isLoginResult({ accessToken: 'tk', giveCoin: 5 })).toBe(false)
    expect(isLoginResult(3)).toBe(false)
  })
})
