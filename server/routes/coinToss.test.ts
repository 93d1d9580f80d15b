/*
 * Checks over HTTP which coin skins a player may use, how the skins are listed, and when the
 * built-in questions are given. All cases share one server and reach it through app.inject, which
 * needs no open port. The token sent decides which player is asking.
 */
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'

const app = buildServer({ testControls: true })
const VIP2 = 'tk-demo-10001'
const FREE = 'tk-demo-10002'

/**
 * Returns only the parsed body, so the cases compare the envelope's code and not the HTTP status.
 */
async function call(method: 'GET' | 'POST', url: string, token: string, payload?: object) {
  return (
    await app.inject({ method, url: '/oapi' + url, payload, headers: { 'x-auth-token': token } })
  ).json()
}

describe('coin toss and truth or dare', () => {
  // Skin 0 is not in the skin list and yet passes for the free player. 4403 means the VIP level is
  // too low, 4404 that the skin is unknown.
  it.each([
    [FREE, 0, 0],
    [FREE, 1, 0],
    [FREE, 2, 4403],
    [VIP2, 2, 0],
    [VIP2, 4, 4403],
    [VIP2, 99, 4404],
  ])('player %s tossing with skin %i gets code %i', async (token, skinId, code) => {
    // Tossing and switching must follow the same rule, so each row is tried on both.
    expect((await call('POST', '/toss/coin/start', token, { skinId })).code).toBe(code)
    expect((await call('POST', '/toss/coin/skin/switch', token, { skinId })).code).toBe(code)
  })

  it('lists the coin skins and reads one by id', async () => {
    const list = (await call('GET', '/toss/coin/skin/list', FREE)).data
    expect(list.map((s: { id: number }) => s.id)).toEqual([1, 2, 3, 4])
    expect((await call('GET', '/toss/coin/skin/2/info', FREE)).data).toMatchObject({ id: 2, localFlag: true })
    expect((await call('GET', '/toss/coin/skin/9/info', FREE)).code).toBe(4404)
  })

  it('gives the built-in questions only when asked for them', async () => {
    const withDefault = (
      await app.inject({
        url: '/oapi/truth/dare/list?containDefault=true',
        headers: { 'x-auth-token': FREE },
      })
    ).json()
    expect(withDefault.data.length).toBeGreaterThan(3)
    expect(withDefault.data.every((q: unknown) => typeof q === 'string')).toBe(true)
    const without = (
      await app.inject({ url: '/oapi/truth/dare/list', headers: { 'x-auth-token': FREE } })
    ).json()
    expect(without.data).toEqual([])
  })
})
