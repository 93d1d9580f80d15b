import { beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'

const A = 'tk-demo-10001'
const B = 'tk-demo-10002'
let app = buildServer()
beforeEach(() => {
  app = buildServer()
})

const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, token: string, payload?: object) =>
  app.inject({ method, url: '/oapi/attn/address' + url, headers: { 'x-auth-token': token }, payload }).then((r) => r.json())

const list = async (token: string) => (await call('GET', '/list', token)).data as { id: number; defaultStatus: number }[]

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
  it('answers 400 to an id out of form', async () => {
    const res = await app.inject({ method: 'DELETE', url: '/oapi/attn/address/abc/delete', headers: { 'x-auth-token': A } })
    expect(res.statusCode).toBe(400)
  })

  it('answers 401 without a token', async () => {
    const res = await app.inject({ method: 'GET', url: '/oapi/attn/address/list' })
    expect(res.statusCode).toBe(401)
  })

  it('lists only the caller’s addresses, each with its twelve keys', async () => {
    const own = await list(A)
    expect(own.map((a) => a.id)).toEqual([501, 502])
    expect(Object.keys(own[0]).sort()).toEqual([...Object.keys(fields), 'id'].sort())
    expect(await list(B)).toEqual([])
    expect((await call('GET', '/default', B)).data).toBeNull()
  })

  it('makes a player’s first address the default and keeps one default', async () => {
    expect((await call('POST', '/create', B, fields)).code).toBe(0)
    expect((await call('GET', '/default', B)).data).toMatchObject({ userName: '李四', defaultStatus: 1 })

    const second = (await call('POST', '/create', B, { ...fields, detail: '二号', defaultStatus: 1 })).data
    const now = await list(B)
    expect(now.filter((a) => a.defaultStatus === 1).map((a) => a.id)).toEqual([second])
  })

  it('moves the default with an update', async () => {
    const seeded = (await list(A)).find((a) => a.id === 502)!
    expect((await call('PUT', '/502/update', A, { ...seeded, id: undefined, defaultStatus: 1 })).code).toBe(0)
    expect((await call('GET', '/default', A)).data.id).toBe(502)
    expect((await list(A)).find((a) => a.id === 501)!.defaultStatus).toBe(0)
  })

  it.each([
    ['an empty name', { userName: '' }],
    ['a phone whose second digit is 2', { phone: '12512345678' }],
    ['a ten-digit phone', { phone: '1351234567' }],
    ['an area outside its city', { areaCode: '110105', areaName: '朝阳区' }],
    ['a name that does not match its code', { cityName: '宁波市' }],
    ['an empty detail', { detail: '' }],
  ])('refuses %s', async (_name, change) => {
    const answer = await call('POST', '/create', B, { ...fields, ...change })
    expect(answer.code).not.toBe(0)
    expect(answer.msg).not.toBe('')
    expect(await list(B)).toEqual([])
  })

  it('keeps an address its owner whatever the body says', async () => {
    const seeded = (await list(A)).find((a) => a.id === 502)!
    await call('PUT', '/502/update', A, { ...seeded, uid: 10002, id: 1 })
    expect((await list(A)).map((a) => a.id)).toEqual([501, 502])
    expect(await list(B)).toEqual([])
  })

  it.each([
    ['PUT', '/501/update'],
    ['DELETE', '/501/delete'],
  ] as const)('refuses %s of another player’s address', async (method, url) => {
    const answer = await call(method, url, B, fields)
    expect(answer.code).toBe(40004)
    expect((await list(A)).find((a) => a.id === 501)).toMatchObject({ userName: '张小抓' })
  })

  it('deletes the caller’s address', async () => {
    expect((await call('DELETE', '/502/delete', A)).code).toBe(0)
    expect((await list(A)).map((a) => a.id)).toEqual([501])
  })
})
