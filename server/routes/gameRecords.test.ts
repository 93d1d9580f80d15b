/*
 * Exercises the game log list through a server that runs in the test process. The `records` helper
 * walks the paged route for one token and gathers the rows into one array, so the tests judge the
 * whole history instead of a single page. Three tests read seeded games at the current time. The
 * last one moves the server's clock and reads the same history twice, which works because it
 * passes one app to both calls.
 */
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'

const DAY = 24 * 3_600_000

/**
 * Steps through offsets 0, 10, 20 and stops at the first empty page, so it relies on the route
 * answering an empty list past the end. Without an `app` argument each call builds a new server.
 */
async function records(app = buildServer({ testControls: true }), token = 'tk-demo-10001') {
  const all = []
  for (let offset = 0; ; offset += 10) {
    const res = await app.inject({
      url: `/oapi/game/log/list?offset=${offset}&limit=10`,
      headers: { 'x-auth-token': token },
    })
    const page = res.json().data
    if (page.length === 0) return all
    all.push(...page)
  }
}

describe('game records', () => {
  it('answers 401 without a known token', async () => {
    expect((await buildServer({ testControls: true }).inject({ url: '/oapi/game/log/list?offset=0&limit=10' })).statusCode).toBe(
      401,
    )
  })

  it('lists the player’s own games newest first over more than one page', async () => {
    const list = await records()
    expect(list.length).toBeGreaterThan(20)
    // `createTime` is text with the year first and padded parts, so a plain string sort is also a
    // sort by time.
    expect(list.map((r) => r.createTime)).toEqual(
      list
        .map((r) => r.createTime)
        .sort()
        .reverse(),
    )
    expect(list[0]).toEqual({
      id: expect.any(Number),
      machineCode: 'R1001',
      productId: 1,
      productName: '粉粉熊',
      productCoverImg: expect.any(String),
      coin: 20,
      clawRet: 2,
      giveFlag: 0,
      appealStatus: 0,
      createTime: expect.any(String),
    })
    expect(await records(buildServer({ testControls: true }), 'tk-demo-10002')).toEqual([])
  })

  it('gives every result and every appeal state its number', async () => {
    const list = await records()
    const results = new Set(list.map((r) => `${r.clawRet}/${r.giveFlag}`))
    // Rows become pairs such as `2/1`; a gift flag of 1 is expected only beside `clawRet` 2.
    expect(results).toEqual(new Set(['0/0', '1/0', '2/0', '2/1']))
    expect(new Set(list.map((r) => r.appealStatus))).toEqual(new Set([0, 1, 2, 3, 4]))
  })

  it('closes the appeal of a game after three days', async () => {
    let offset = 0
    // The clock closure reads `offset` on each call, so assigning 3 * 86,400,000 = 259,200,000 ms
    // later moves the running server three days ahead.
    const app = buildServer({ testControls: true, clock: () => Date.now() + offset })
    const [newest] = await records(app)
    expect(newest.appealStatus).toBe(0)
    offset = 3 * DAY
    expect((await records(app))[0]).toMatchObject({ id: newest.id, appealStatus: 4 })
  })
})
