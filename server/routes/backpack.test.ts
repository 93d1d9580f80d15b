/*
 * Covers the backpack of won prizes: the paged list, the trade for points, the expiry after 15
 * days and the summary. The server runs on a clock the test can push forward, so prizes run out
 * without waiting. The number of prizes can be read in three places, the list, the backpack
 * summary and the game info of a room, and the tests hold these against each other after a trade
 * or a jump in time.
 */
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'

const ME = 'tk-demo-10001'
const OTHER = 'tk-demo-10002'
const DAY = 24 * 3_600_000

function server() {
  let offset = 0
  // The clock reads `offset` anew at every call, so `advance` takes effect on a server that is
  // already running. Steps add up: 2.5 days and then 15 make 17.5.
  const app = buildServer({ testControls: true, clock: () => Date.now() + offset })
  const call = async (method: 'GET' | 'POST', url: string, token = ME, payload?: object) =>
    (await app.inject({ method, url, payload, headers: { 'x-auth-token': token } })).json()
  return { app, call, advance: (ms: number) => (offset += ms) }
}

const page = (offset: number) => `/oapi/backpack/flow/list?offset=${offset}&limit=10`
const countOf = async (call: ReturnType<typeof server>['call'], token = ME) =>
  (await call('GET', '/oapi/backpack/base/info?giftCount=true&freePost=false', token)).data.giftCount
/**
 * Room and product are fixed; of the whole answer just the backpack count matters here.
 */
const roomCountOf = async (call: ReturnType<typeof server>['call']) =>
  (await call('GET', '/oapi/game/info?productId=1&roomId=R1001')).data.backpackGiftCount

describe('backpack endpoints', () => {
  it.each([
    ['GET', page(0)],
    ['GET', '/oapi/backpack/base/info?giftCount=true'],
    ['POST', '/oapi/backpack/product/exchange/points'],
  ] as const)('%s %s answers 401 without a known token', async (method, url) => {
    // Built directly rather than through `server()`, as the shared `call` would send a token and
    // hide the status.
    const res = await buildServer({ testControls: true }).inject({
      method,
      url,
      payload: method === 'POST' ? { backpackId: 1 } : undefined,
    })
    expect(res.statusCode).toBe(401)
  })

  it('lists the player’s prizes newest first over two pages, with the days left and every field', async () => {
    const { call } = server()
    const first = (await call('GET', page(0))).data
    const second = (await call('GET', page(10))).data
    expect(first).toHaveLength(10)
    expect(second.length).toBeGreaterThan(0)
    // Two pages must hold everything, or the comparison of `all.length` with the count below would
    // be wrong.
    expect((await call('GET', page(20))).data).toEqual([])
    const all = [...first, ...second]
    // Sorting the texts stands in for sorting by time, which works as long as the format has fixed
    // width and runs from year down to second.
    expect(all.map((e: { createTime: string }) => e.createTime)).toEqual(
      all
        .map((e: { createTime: string }) => e.createTime)
        .sort()
        .reverse(),
    )
    expect(all[0]).toMatchObject({
      id: expect.any(Number),
      closeDays: 14,
      productResp: {
        id: 1,
        name: '粉粉熊',
        coverImg: expect.any(String),
        exchangePoints: 120,
        topLeftLabel: '热卖',
      },
      amount: 1,
      status: 0,
      allowOrderSubmit: 1,
      sourceType: 1,
      closeTime: expect.any(String),
    })
    // the oldest three are on their last days
    expect(all.slice(-3).map((e: { closeDays: number }) => e.closeDays)).toEqual([2, 1, 0])
    // The summary must count what the list shows, including the prize with 0 days left, which
    // still belongs to the player.
    expect(await countOf(call)).toBe(all.length)
  })

  it('trades a prize for its points once, and only the owner’s', async () => {
    const { app, call } = server()
    const [entry] = (await call('GET', page(0))).data
    const before = await countOf(call)
    // The outsider goes first. That the owner's trade then succeeds shows the refused attempt
    // didn't use the prize up.
    const refused = await call('POST', '/oapi/backpack/product/exchange/points', OTHER, {
      backpackId: entry.id,
    })
    expect(refused.code).toBe(19001)

    expect(
      (await call('POST', '/oapi/backpack/product/exchange/points', ME, { backpackId: entry.id })).code,
    ).toBe(0)
    const balance = (await app.inject({ url: '/oapi/account/info', headers: { 'x-auth-token': ME } })).json()
      .data
    // The player starts with 350 points; the newest prize is worth 120, so 470 are expected.
    expect(balance.points).toBe(350 + entry.productResp.exchangePoints)
    expect(await countOf(call)).toBe(before - 1)
    expect((await call('GET', page(0))).data.map((e: { id: number }) => e.id)).not.toContain(entry.id)

    // A prize already traded gets the same code as one that isn't the caller's, and the points
    // aren't paid twice.
    const again = await call('POST', '/oapi/backpack/product/exchange/points', ME, { backpackId: entry.id })
    expect(again.code).toBe(19001)
  })

  it('takes prizes back when their 15 days are over, in the list and in both counts', async () => {
    const { call, advance } = server()
    advance(2.5 * DAY)
    // The room count is asked for first, before the list or the summary has been called since the
    // jump. Expiry therefore has to show there by itself and can't wait for another route to clear
    // old prizes.
    expect(await roomCountOf(call)).toBe(await countOf(call))
    const left = [...(await call('GET', page(0))).data, ...(await call('GET', page(10))).data]
    // Prizes that had 0 or 1 day left are over after two and a half days; were they still listed,
    // their days would fall below zero.
    expect(left.every((e: { closeDays: number }) => e.closeDays >= 0)).toBe(true)
    expect(await countOf(call)).toBe(left.length)
    // The clock now stands 17.5 days ahead, longer than the 15 days a prize is kept, so even the
    // newest must be gone. Again the room is asked first.
    advance(15 * DAY)
    expect(await roomCountOf(call)).toBe(0)
    expect((await call('GET', page(0))).data).toEqual([])
    expect(await countOf(call)).toBe(0)
  })

  it('answers only the summary fields it was asked for', async () => {
    const { call } = server()
    const info = (await call('GET', '/oapi/backpack/base/info?giftCount=true&freePost=true', OTHER)).data
    // A player without prizes or cards gets explicit zeros and nulls; a missing key would fail
    // here.
    expect(info).toEqual({ giftCount: 0, freePost: 0, foreverPostRechargeCard: null, postRechargeCard: null })
  })
})
