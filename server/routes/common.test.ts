/*
 * Exercises the routes open to anyone (configuration, outside parties, newest version) and the
 * visit log, which needs a token. testControls opens the /__test routes used here to switch the
 * version offer and to reset the state. The first group only reads and shares one server, while
 * the later cases each build their own, so no offer or visit carries over.
 */
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'

const auth = { 'x-auth-token': 'tk-demo-10001' }

describe('app configuration and lists', () => {
  const app = buildServer({ testControls: true })

  it('answers the configuration without a token', async () => {
    const { code, data } = (await app.inject({ url: '/oapi/common/config' })).json()
    expect(code).toBe(0)
    // toMatchObject checks just the named keys, so the configuration may gain others without
    // failing here.
    expect(data).toMatchObject({
      grabConfig: { backpackTips: expect.any(String) },
      wheelConfig: { addConsumeCoin: 10 },
    })
    // the backpack keeps prizes for 15 days
    expect(data.grabConfig.backpackTips).toContain('保存15天')
  })

  it('lists the outside parties with all seven texts', async () => {
    const { data } = (await app.inject({ url: '/oapi/common/sdk/three/list' })).json()
    // Without this check an empty list would pass, as the loop below would run no assertions.
    expect(data.length).toBeGreaterThan(0)
    for (const party of data) {
      // The keys are sorted because toEqual compares arrays in order. A missing text fails, and so
      // does an extra one.
      expect(Object.keys(party).sort()).toEqual([
        'handle',
        'name',
        'personalInfo',
        'privacyPolicy',
        'purpose',
        'scene',
        'thirdParty',
      ])
    }
  })
})

describe('newest version', () => {
  it('offers nothing until a test switches it to an optional or a forced upgrade', async () => {
    const app = buildServer({ testControls: true })
    const newest = async () => (await app.inject({ url: '/oapi/version/newest' })).json()
    expect(await newest()).toMatchObject({ code: 0, data: null })
    // Both offers run on the same server, so the second round also shows that a new offer replaces
    // the earlier one without a reset.
    for (const [offer, forced] of [
      ['optional', false],
      ['forced', true],
    ] as const) {
      expect(
        (await app.inject({ method: 'POST', url: '/__test/version', payload: { offer } })).statusCode,
      ).toBe(204)
      expect((await newest()).data).toMatchObject({
        appVersion: '1.3.0',
        content: expect.any(String),
        forced,
      })
    }
    // The reset must bring back the starting state, in which no version is offered.
    await app.inject({ method: 'POST', url: '/__test/reset' })
    expect((await newest()).data).toBeNull()
  })

  it('refuses an unknown offer', async () => {
    const app = buildServer({ testControls: true })
    // The test route refuses with the HTTP status itself, unlike the visit log, whose refusals
    // carry 400 as the code in the body.
    expect(
      (await app.inject({ method: 'POST', url: '/__test/version', payload: { offer: 'maybe' } })).statusCode,
    ).toBe(400)
  })
})

describe('visit log', () => {
  it('records a visit of a signed-in player', async () => {
    const app = buildServer({ testControls: true })
    const res = await app.inject({
      url: '/oapi/visit/log/save',
      query: { actionType: '1', content: '首页' },
      headers: auth,
    })
    expect(res.json()).toMatchObject({ code: 0 })
  })

  // Type 7 lies outside 1 to 4, the letter is no number at all, and 201 characters is one more
  // than allowed.
  it.each([
    [{ actionType: '7', content: 'x' }],
    [{ actionType: 'a', content: 'x' }],
    [{ actionType: '2', content: 'x'.repeat(201) }],
  ])('refuses %j', async (query) => {
    const res = await buildServer({ testControls: true }).inject({ url: '/oapi/visit/log/save', query, headers: auth })
    expect(res.json()).toMatchObject({ code: 400 })
  })

  it('answers 401 without a token', async () => {
    expect(
      (await buildServer({ testControls: true }).inject({ url: '/oapi/visit/log/save?actionType=1&content=x' })).statusCode,
    ).toBe(401)
  })
})
