/*
 * Checks the upload limits per player and for the whole server, at both places that enforce them:
 * the signing route, which answers in the envelope, and the store, which answers 403. The tests
 * fill a quota with 5 MB pictures and then try again, often with a policy signed beforehand, since
 * a full player gets no new one. Each test counts on starting with empty quotas.
 */
import { Readable } from 'node:stream'
import { describe, expect, it, vi } from 'vitest'
import { serverPerTest, signInByPhone } from '../testApi'
import { postUpload, signUpload, type UploadSignature } from '../testUpload'

const server = serverPerTest({ testControls: true })
const MB = 1024 * 1024
/** a PNG of exactly 5 MB, the largest object a policy allows */
const BIG = new Blob([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), new Uint8Array(5 * MB - 8)])

const sign = async (token: string) => signUpload(server.app, token)
const upload = (s: UploadSignature, file = BIG) => postUpload(server.app, s, file)

describe('upload quota', () => {
  it('takes 10 MB of one player, then refuses them clearly while another player still uploads', async () => {
    // A policy takes one object, so each pass signs again; 2 x 5 MB reaches the 10 MB exactly.
    for (let i = 0; i < 2; i++) expect(await upload((await sign('tk-demo-10001')).data)).toBe(200)
    expect(await sign('tk-demo-10001')).toMatchObject({ code: 40013, msg: '您的上传图片已达上限（每人10MB），无法继续上传' })
    expect(await upload((await sign('tk-demo-10002')).data)).toBe(200)
  })

  it('refuses a policy signed while there was room once the player is full', async () => {
    const early = (await sign('tk-demo-10001')).data
    for (let i = 0; i < 2; i++) expect(await upload((await sign('tk-demo-10001')).data)).toBe(200)
    expect(await upload(early)).toBe(403)
  })

  it('refuses a full player’s body before it is read: the answer comes while the picture is still on its way', async () => {
    const early = (await sign('tk-demo-10001')).data
    for (let i = 0; i < 2; i++) expect(await upload((await sign('tk-demo-10001')).data)).toBe(200)
    const boundary = 'b0undary'
    const field = (name: string, value: string) => `--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`
    const head =
      field('key', early.dir + early.filename) +
      field('policy', early.policy) +
      field('OSSAccessKeyId', early.ossAccessKeyId) +
      field('signature', early.signature) +
      `--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="a.png"\r\ncontent-type: image/png\r\n\r\n`
    // the head and 4 kB of the picture, and then the sender stalls
    const stalled = new Readable({ read() {} })
    // The 4096 bytes bring the body past the 4 kB that the server reads to find the key. The
    // stream never ends, so a server waiting for the whole body would hang here. The declared
    // 5242880 bytes less 8192 for the form's fields are what it checks against the full quota.
    stalled.push(head + 'x'.repeat(4096))
    const res = await server.app.inject({
      method: 'POST',
      url: '/demo/oss',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, 'content-length': String(5 * MB) },
      payload: stalled,
    })
    expect(res.statusCode).toBe(403)
  })

  it('takes 100 MB of all players together: ten full players leave no room for the eleventh', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const players: string[] = []
    for (let i = 0; i < 11; i++) players.push((await signInByPhone(server.app, `1390000${String(i).padStart(4, '0')}`)).accessToken)
    // The eleventh player signs before the others fill the store: 10 players x 2 x 5 MB = 100 MB.
    const lastEarly = (await sign(players[10])).data
    for (const token of players.slice(0, 10)) {
      for (let i = 0; i < 2; i++) expect(await upload((await sign(token)).data)).toBe(200)
    }
    expect(await sign(players[10])).toMatchObject({ code: 40013, msg: '服务器存储空间已满，请稍后再试' })
    // Eight bytes from a player who has stored nothing are refused, so the shared total decides
    // here.
    expect(await upload(lastEarly, new Blob([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])]))).toBe(403)
  })
})
