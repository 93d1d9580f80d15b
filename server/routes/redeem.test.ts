/*
 * Tests redeeming codes: once per player, once a week for members, the refusals, and the paged
 * history. The server reads its time from `now`, so a test can move a week ahead by changing the
 * variable.
 */
import { describe, expect, it } from 'vitest'
import { serverPerTest } from '../testApi'

const A = 'tk-demo-10001'
const B = 'tk-demo-10002'
/**
 * Shared by the whole file and not reset, so the weekly test leaves it seven days later for the
 * test after it.
 */
let now = 1_700_000_000_000
const { as } = serverPerTest({ testControls: true, clock: () => now })

const redeem = (code: string, token = A) => as(token).post('/redeem/code/exchange', { code })
const log = (offset: number, token = A) =>
  as(token)
    .get(`/redeem/code/log/list?offset=${offset}&limit=10`)
    .then((r) => r.data)

describe('redeem codes', () => {
  it('grants a code’s asset once per player, and logs it first', async () => {
    expect(await redeem('JIFEN50')).toMatchObject({ code: 0, data: { assetType: 2, assetCount: 50 } })
    expect((await as(A).get('/account/info')).data.points).toBe(400)
    expect((await log(0))[0]).toMatchObject({ assetType: 2, assetCount: 50 })
    expect(await redeem('JIFEN50')).toMatchObject({ msg: '您已兑换过该兑换码' })
    expect(await redeem('JIFEN50', B)).toMatchObject({ code: 0 })
  })

  it.each([
    ['a code in another case', 'jifen50', '兑换码不存在，请核对后再试'],
    ['a code with a leading space', ' JIFEN50', '兑换码不存在，请核对后再试'],
    ['one character', 'J', '兑换码不存在，请核对后再试'],
    ['an expired code', 'SPRING2023', '兑换码已过期'],
    ['the members’ code for a player without membership', 'VIPWEEK', '该兑换码仅限会员兑换'],
  ])('refuses %s', async (_name, code, msg) => {
    // The members' code is tried as B, who has no membership; the other rows use A.
    expect(await redeem(code, code === 'VIPWEEK' ? B : A)).toMatchObject({ msg, data: null })
  })

  it('lets a member redeem the weekly code once a week', async () => {
    expect((await redeem('VIPWEEK')).code).toBe(0)
    expect(await redeem('VIPWEEK')).toMatchObject({ msg: '本周已兑换过该兑换码，请下周再来' })
    // Exactly a week is enough, since only an age below a week is refused.
    now += 7 * 24 * 3600_000
    expect((await redeem('VIPWEEK')).code).toBe(0)
  })

  it('pages the history newest first', async () => {
    const first = await log(0)
    expect(first).toHaveLength(10)
    expect(first[0]).toMatchObject({ assetType: 4, assetCount: 1 })
    // Ten on the first page and two here make twelve entries in all.
    expect(await log(10)).toHaveLength(2)
    expect(await log(0, B)).toEqual([])
  })
})
