/*
 * Drives the address routes as two demo players: A starts with addresses 501 and 502, B with none.
 * B's empty book suits the cases of a first address, of refused creates and of the limit, while
 * A's serves updates, deletes and ownership. Most tests write through one route and read back
 * through the list, so they check what was stored and not just the answer.
 */
import { describe, expect, it } from 'vitest'
import { ADDRESS_FIELDS, serverPerTest } from '../testApi'

const server = serverPerTest({ testControls: true })
/**
 * A function, so the client is asked for inside a running test and belongs to that test's server.
 */
const A = () => server.as('tk-demo-10001')
const B = () => server.as('tk-demo-10002')
type Api = ReturnType<typeof A>

const BASE = '/attn/address'
const list = async (api: Api) => (await api.get(BASE + '/list')).data as { id: number; defaultStatus: number; userName: string }[]

const fields = ADDRESS_FIELDS

describe('addresses', () => {
  it('answers 401 without a token and 400 to an id out of form', async () => {
    expect((await server.as('').get(BASE + '/list')).status).toBe(401)
    expect((await A().delete(BASE + '/abc/delete')).status).toBe(400)
  })

  it('lists only the caller’s addresses, each with its twelve keys', async () => {
    const own = await list(A())
    expect(own.map((a) => a.id)).toEqual([501, 502])
    // The exact key set is compared, so a uid leaking into the answer fails as surely as a missing
    // field.
    expect(Object.keys(own[0]).sort()).toEqual([...Object.keys(fields), 'id'].sort())
    expect(await list(B())).toEqual([])
    expect((await B().get(BASE + '/default')).data).toBeNull()
  })

  it('makes a player’s first address the default and keeps one default', async () => {
    expect((await B().post(BASE + '/create', fields)).code).toBe(0)
    expect((await B().get(BASE + '/default')).data).toMatchObject({ userName: '李四', defaultStatus: 1 })
    // The second address asks for the mark, so the first must lose it: exactly one id may remain
    // after the filter.
    const second = (await B().post(BASE + '/create', { ...fields, detail: '二号', defaultStatus: 1 })).data
    expect((await list(B())).filter((a) => a.defaultStatus === 1).map((a) => a.id)).toEqual([second])
  })

  it('moves the default with an update', async () => {
    const seeded = (await list(A())).find((a) => a.id === 502)!
    // Setting id to undefined leaves it out of the JSON body.
    expect((await A().put(BASE + '/502/update', { ...seeded, id: undefined, defaultStatus: 1 })).code).toBe(0)
    expect((await A().get(BASE + '/default')).data.id).toBe(502)
    expect((await list(A())).find((a) => a.id === 501)!.defaultStatus).toBe(0)
  })

  it('keeps an address its owner’s whatever the body says', async () => {
    const seeded = (await list(A())).find((a) => a.id === 502)!
    // The body claims another owner and another id. Were they copied onto the stored address, 502
    // would leave A's list or turn up in B's.
    await A().put(BASE + '/502/update', { ...seeded, uid: 10002, id: 1 })
    expect((await list(A())).map((a) => a.id)).toEqual([501, 502])
    expect(await list(B())).toEqual([])
  })

  // Each case spoils one thing in otherwise valid fields, so the message can only come from the
  // rule under test.
  it.each([
    ['an empty name', { userName: '' }, '请输入收货人姓名'],
    ['a name of 21 characters', { userName: '张'.repeat(21) }, '收货人姓名不能超过20个字'],
    ['a phone whose second digit is 2', { phone: '12512345678' }, '请输入正确的手机号'],
    ['a ten-digit phone', { phone: '1351234567' }, '请输入正确的手机号'],
    ['an area outside its city', { areaCode: '110105', areaName: '朝阳区' }, '请选择正确的收货地区'],
    ['a name that does not match its code', { cityName: '宁波市' }, '请选择正确的收货地区'],
    ['an empty detail', { detail: '' }, '请输入详细地址'],
    ['a detail of 121 characters', { detail: '路'.repeat(121) }, '详细地址不能超过120个字'],
    ['labels of 21 characters', { labels: '家'.repeat(21) }, '地址标签不能超过20个字'],
  ])('refuses %s, naming the field', async (_name, change, msg) => {
    expect(await B().post(BASE + '/create', { ...fields, ...change })).toMatchObject({ code: 40001, msg })
    expect(await list(B())).toEqual([])
    // The update goes to A's own address because ownership is checked before the fields; on a
    // foreign id the answer would be 40004.
    expect(await A().put(BASE + '/502/update', { ...fields, ...change })).toMatchObject({ code: 40001, msg })
  })

  // Both limits are inclusive: 20 and 120 pass, while the table above refuses 21 and 121.
  it('takes a name of exactly 20 characters and a detail of 120', async () => {
    expect((await B().post(BASE + '/create', { ...fields, userName: '张'.repeat(20), detail: '路'.repeat(120) })).code).toBe(0)
  })

  it('keeps at most 50 addresses of a player and says so; a deleted one makes room', async () => {
    // The creates see counts of 0 to 49 and pass; the next one sees 50 and is refused.
    for (let i = 0; i < 50; i++) expect((await B().post(BASE + '/create', { ...fields, detail: `${i}号` })).code).toBe(0)
    const refused = await B().post(BASE + '/create', { ...fields, detail: '第51个' })
    expect(refused).toMatchObject({ code: 40010, msg: '收货地址最多50个，请删除不用的地址后再添加' })
    expect(await list(B())).toHaveLength(50)
    // The limit counts per player, so B's full book does not stop A.
    expect((await A().post(BASE + '/create', fields)).code).toBe(0)
    // The last address listed is deleted, which brings the count to 49 and lets exactly one more
    // in.
    const [oldest] = (await list(B())).slice(-1)
    expect((await B().delete(`${BASE}/${oldest.id}/delete`)).code).toBe(0)
    expect((await B().post(BASE + '/create', { ...fields, detail: '第51个' })).code).toBe(0)
  })

  it.each(['update', 'delete'])('refuses to %s another player’s address', async (action) => {
    // The update sends valid fields, so nothing but the owner can be the reason for the refusal.
    const answer = action === 'update' ? await B().put(BASE + '/501/update', fields) : await B().delete(BASE + '/501/delete')
    expect(answer.code).toBe(40004)
    expect((await list(A())).find((a) => a.id === 501)).toMatchObject({ userName: '张小抓' })
  })

  it('deletes the caller’s address', async () => {
    expect((await A().delete(BASE + '/502/delete')).code).toBe(0)
    expect((await list(A())).map((a) => a.id)).toEqual([501])
  })
})
