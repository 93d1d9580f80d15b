/*
 * Checks the address routes through two demo players: A, who starts with addresses 501 and 502,
 * and B, who starts with none. Most refusals are checked twice, by the code in the answer and by
 * reading the list again to see that nothing changed. B's empty list serves for creation and first
 * defaults, A's seeded one for updates, deletion and ownership.
 */
import { describe, expect, it } from 'vitest'
import { serverPerTest } from '../testApi'

/**
 * State must not leak between tests: one creates two addresses for B, and later ones expect B's
 * list to be empty.
 */
const server = serverPerTest({ testControls: true })
const A = () => server.as('tk-demo-10001')
const B = () => server.as('tk-demo-10002')
type Api = ReturnType<typeof A>

const BASE = '/attn/address'
const list = async (api: Api) => (await api.get(BASE + '/list')).data as { id: number; defaultStatus: number; userName: string }[]

/**
 * A body that passes every check as it stands, so a test can break one thing and know what was
 * refused.
 */
const fields = {
  userName: '李四',
  phone: '13512345678',
  provinceName: '浙江省',
  provinceCode: '330000',
  cityName: '杭州市',
  cityCode: '330100',
  areaName: '西湖区',
  areaCode: '330106',
  detail: '文三路90号',
  labels: '',
  defaultStatus: 0,
}

describe('addresses', () => {
  it('answers 401 without a token and 400 to an id out of form', async () => {
    expect((await server.as('').get(BASE + '/list')).status).toBe(401)
    // A malformed id fails the parameter schema with HTTP 400, whereas a well-formed id the caller
    // doesn't own gets 40004 in the envelope.
    expect((await A().delete(BASE + '/abc/delete')).status).toBe(400)
  })

  it('lists only the caller’s addresses, each with its twelve keys', async () => {
    const own = await list(A())
    expect(own.map((a) => a.id)).toEqual([501, 502])
    // The eleven fields a client sends plus `id` make twelve; the owner's `uid` must not appear.
    expect(Object.keys(own[0]).sort()).toEqual([...Object.keys(fields), 'id'].sort())
    expect(await list(B())).toEqual([])
    expect((await B().get(BASE + '/default')).data).toBeNull()
  })

  it('makes a player’s first address the default and keeps one default', async () => {
    expect((await B().post(BASE + '/create', fields)).code).toBe(0)
    // The body asked for defaultStatus 0, but B had no address yet, so the route stored 1.
    expect((await B().get(BASE + '/default')).data).toMatchObject({ userName: '李四', defaultStatus: 1 })
    // Creation answers with the bare id, so `second` can be compared directly with the ids still
    // marked default.
    const second = (await B().post(BASE + '/create', { ...fields, detail: '二号', defaultStatus: 1 })).data
    expect((await list(B())).filter((a) => a.defaultStatus === 1).map((a) => a.id)).toEqual([second])
  })

  it('moves the default with an update', async () => {
    const seeded = (await list(A())).find((a) => a.id === 502)!
    expect((await A().put(BASE + '/502/update', { ...seeded, id: undefined, defaultStatus: 1 })).code).toBe(0)
    expect((await A().get(BASE + '/default')).data.id).toBe(502)
    expect((await list(A())).find((a) => a.id === 501)!.defaultStatus).toBe(0)
  })

  it('keeps an address its owner’s whatever the body says', async () => {
    const seeded = (await list(A())).find((a) => a.id === 502)!
    // The extra `uid` and `id` must have no effect: the route copies just its own eleven keys out
    // of the body.
    await A().put(BASE + '/502/update', { ...seeded, uid: 10002, id: 1 })
    expect((await list(A())).map((a) => a.id)).toEqual([501, 502])
    expect(await list(B())).toEqual([])
  })

  // Each row spoils one rule. The area row changes code and name together, so the mismatch lies
  // with the city and not between the two.
  it.each([
    ['an empty name', { userName: '' }],
    ['a phone whose second digit is 2', { phone: '12512345678' }],
    ['a ten-digit phone', { phone: '1351234567' }],
    ['an area outside its city', { areaCode: '110105', areaName: '朝阳区' }],
    ['a name that does not match its code', { cityName: '宁波市' }],
    ['an empty detail', { detail: '' }],
  ])('refuses %s', async (_name, change) => {
    const answer = await B().post(BASE + '/create', { ...fields, ...change })
    expect(answer.code).toBe(40001)
    expect(answer.msg).not.toBe('')
    expect(await list(B())).toEqual([])
  })

  // The update sends valid fields, so ownership is the one reason left to refuse it. Reading 501
  // back as A shows that it survived either action.
  it.each(['update', 'delete'])('refuses to %s another player’s address', async (action) => {
    const answer = action === 'update' ? await B().put(BASE + '/501/update', fields) : await B().delete(BASE + '/501/delete')
    expect(answer.code).toBe(40004)
    expect((await list(A())).find((a) => a.id === 501)).toMatchObject({ userName: '张小抓' })
  })

  it('deletes the caller’s address', async () => {
    expect((await A().delete(BASE + '/502/delete')).code).toBe(0)
    expect((await list(A())).map((a) => a.id)).toEqual([501])
  })
})
