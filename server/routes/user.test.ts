/*
 * Checks the three read-only account endpoints through injected requests, without opening a port.
 * Each is tried without a valid token, then as two seeded players whose values differ, so an
 * answer for the wrong player would show up.
 */
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'

/**
 * One server serves the whole file because these tests change no state.
 */
const app = buildServer({ testControls: true })

const get = (url: string, token?: string) =>
  app.inject({ method: 'GET', url, headers: token === undefined ? {} : { 'x-auth-token': token } })

describe('user endpoints', () => {
  it.each([['/oapi/user/profile'], ['/oapi/account/info'], ['/oapi/message/unread/count']])(
    '%s answers 401 without a known token',
    async (url) => {
      // Covers a missing header, an empty one and an unknown token; get leaves the header out just
      // for undefined.
      for (const token of [undefined, '', 'tk-unknown']) {
        const res = await get(url, token)
        expect(res.statusCode, `token ${token}`).toBe(401)
      }
    },
  )

  it.each([
    {
      url: '/oapi/user/profile',
      token: 'tk-demo-10001',
      data: { uid: 10001, nickName: '抓抓小能手', vipLevel: 2, teenModel: false, bindMobileFlag: true },
    },
    {
      url: '/oapi/user/profile',
      token: 'tk-demo-10002',
      data: { uid: 10002, nickName: '娃娃收藏家', avatar: '', vipLevel: 0, bindMobileFlag: false },
    },
    { url: '/oapi/account/info', token: 'tk-demo-10001', data: { coin: 1280, points: 350, diamond: 12 } },
    { url: '/oapi/account/info', token: 'tk-demo-10002', data: { coin: 0, points: 0, diamond: 0 } },
  ])('$url answers the envelope of the token owner ($token)', async ({ url, token, data }) => {
    const res = await get(url, token)
    expect(res.statusCode).toBe(200)
    // toMatchObject ignores extra fields, so the exact set of keys is pinned by the next test.
    expect(res.json()).toMatchObject({ code: 0, data })
  })

  it('gives the profile fields their types', async () => {
    const { data } = (await get('/oapi/user/profile', 'tk-demo-10001')).json()
    expect(Object.keys(data).sort()).toEqual([
      'avatar',
      'bindMobileFlag',
      'nickName',
      'teenModel',
      'uid',
      'vipLevel',
    ])
    expect(
      Number.isInteger(data.uid) && typeof data.avatar === 'string' && typeof data.teenModel === 'boolean',
    ).toBe(true)
  })

  it('answers the unread count as a bare integer', async () => {
    // data is the number itself, not an object around it.
    expect((await get('/oapi/message/unread/count', 'tk-demo-10001')).json()).toMatchObject({
      code: 0,
      data: 15,
    })
    expect((await get('/oapi/message/unread/count', 'tk-demo-10002')).json()).toMatchObject({
      code: 0,
      data: 0,
    })
  })
})
