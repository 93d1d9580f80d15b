/*
 * Drives the upload routes end to end through injected requests: it asks for a signed policy,
 * posts a multipart form with it to the object store, and fetches the result back. Each path
 * starts at sign, whose answer fieldsFor turns into an ordered field list that post encodes and
 * sends. A policy is good just on the server that stored its player's state, so the helpers pass
 * the app along with the signature. The tests then vary one thing at a time, such as a field, the
 * order, the file, the clock or the quota.
 */
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { MAX_OBJECT_BYTES } from '../services/objectStore'
import type { UploadSignature } from '../testUpload'

const auth = { 'x-auth-token': 'tk-demo-10001' }
/**
 * The eight signature bytes are what makes the store take this as a PNG; the text after them need
 * not be image data.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('picture'),
])

/**
 * Without an app each call builds a fresh server with empty quotas. Pass one to collect several
 * policies on the same server.
 */
async function sign(app = buildServer({ testControls: true }), fileName = 'shot.png') {
  const res = await app.inject({
    url: '/oapi/common/upload/sign/url',
    query: { bizId: '1', fileName },
    headers: auth,
  })
  return { app, signature: res.json().data as UploadSignature }
}

type Fields = [string, string | Blob][]

/**
 * The file goes last because the server stops reading the form at that field. Overrides are spread
 * after the defaults, so they replace a value without moving the field.
 */
function fieldsFor(
  s: UploadSignature,
  over: Partial<Record<string, string>> = {},
  file: Blob = new Blob([PNG]),
): Fields {
  const text: Record<string, string> = {
    name: s.filename,
    key: s.dir + s.filename,
    policy: s.policy,
    OSSAccessKeyId: s.ossAccessKeyId,
    signature: s.signature,
    success_action_status: '200',
    ...over,
  }
  return [...Object.entries(text), ['file', file]]
}

async function post(app: ReturnType<typeof buildServer>, fields: Fields) {
  const form = new FormData()
  for (const [name, value] of fields) form.append(name, value)
  // Response does the multipart encoding and picks the boundary, so the header and the payload
  // must both come from this one object.
  const encoded = new Response(form)
  return app.inject({
    method: 'POST',
    url: '/demo/oss',
    headers: { 'content-type': encoded.headers.get('content-type')! },
    payload: Buffer.from(await encoded.arrayBuffer()),
  })
}

describe('upload signature', () => {
  it('answers 401 without a known token', async () => {
    const app = buildServer({ testControls: true })
    expect(
      (await app.inject({ url: '/oapi/common/upload/sign/url?bizId=1&fileName=a.png' })).statusCode,
    ).toBe(401)
  })

  // Kind 9 is not a known upload kind, and the other row has a good kind but an empty name. The
  // refusal is read from the envelope's code, not from the HTTP status.
  it.each([[{ bizId: '9', fileName: 'a.png' }], [{ bizId: '1', fileName: '' }]])(
    'refuses %j',
    async (query) => {
      const res = await buildServer({ testControls: true }).inject({ url: '/oapi/common/upload/sign/url', query, headers: auth })
      expect(res.json()).toMatchObject({ code: 400, data: null })
    },
  )

  it('signs a policy with an expiry, the one key and a size limit, and no secret', async () => {
    const { signature } = await sign()
    expect(signature.host).toMatch(/^http:\/\/[^/]+\/demo\/oss$/)
    expect(signature.dir).toMatch(/^upload\/1\/10001\/\d{8}\/$/)
    expect(signature.filename).toMatch(/^[0-9a-f]{24}\.png$/)
    const policy = JSON.parse(Buffer.from(signature.policy, 'base64').toString())
    expect(policy.conditions).toEqual([
      ['eq', '$key', signature.dir + signature.filename],
      ['content-length-range', 0, 5 * 1024 * 1024],
    ])
    expect(Date.parse(policy.expiration)).toBeGreaterThan(Date.now())
  })
})

describe('object store', () => {
  it('stores a signed upload and serves it at host + "/" + dir + filename', async () => {
    const { app, signature } = await sign()
    const res = await post(app, fieldsFor(signature))
    expect(res.statusCode).toBe(200)
    // The address is put together as a client would do it; inject needs just its path.
    const address = new URL(signature.host + '/' + signature.dir + signature.filename)
    const served = await app.inject({ url: address.pathname })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.headers['x-content-type-options']).toBe('nosniff')
    expect(served.rawPayload.equals(PNG)).toBe(true)
  })

  it('serves the seeded default avatar', async () => {
    const res = await buildServer({ testControls: true }).inject({ url: '/demo/oss/appeal/logo.jpg' })
    expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'image/jpeg'])
  })

  // Every row gets its own server and a valid signature, then spoils one part. With the file
  // first, the server never sees the key and policy behind it, hence 403. The SVG row passes the
  // signature check and fails on its bytes, hence 415. The closing 404 shows that nothing was
  // stored under the signed key.
  it.each<[string, (s: UploadSignature) => Fields, number]>([
    ['a changed signature', (s) => fieldsFor(s, { signature: 'AAAA' + s.signature.slice(4) }), 403],
    [
      'a policy that was not signed',
      (s) =>
        fieldsFor(s, { policy: Buffer.from('{"expiration":"2999-01-01T00:00:00Z"}').toString('base64') }),
      403,
    ],
    ['an unknown access key', (s) => fieldsFor(s, { OSSAccessKeyId: 'someone-else' }), 403],
    ['a key outside the prefix', (s) => fieldsFor(s, { key: 'upload/1/10002/' + s.filename }), 403],
    ['a key that climbs out', (s) => fieldsFor(s, { key: s.dir + '../' + s.filename }), 403],
    ['the file before the policy fields', (s) => [fieldsFor(s).at(-1)!, ...fieldsFor(s).slice(0, -1)], 403],
    ['a file that is no picture', (s) => fieldsFor(s, {}, new Blob(['<svg onload="alert(1)"/>'])), 415],
  ])('refuses %s', async (_what, fields, status) => {
    const { app, signature } = await sign()
    const res = await post(app, fields(signature))
    expect(res.statusCode).toBe(status)
    expect(res.statusCode).not.toBe(200)
    const served = await app.inject({ url: '/demo/oss/' + signature.dir + signature.filename })
    expect(served.statusCode).toBe(404)
  })

  it('takes one object per policy', async () => {
    const { app, signature } = await sign()
    expect((await post(app, fieldsFor(signature))).statusCode).toBe(200)
    expect((await post(app, fieldsFor(signature))).statusCode).toBe(403)
    // The policy demands one exact key, so even a neighbouring name in the same folder is refused.
    const other = fieldsFor(signature, { key: signature.dir + 'b' + signature.filename })
    expect((await post(app, other)).statusCode).toBe(403)
  })

  it("refuses an upload over the player's quota", async () => {
    // The signature is dropped here, as this call just supplies the server. Signing reserves no
    // room: three more policies follow and two full uploads still fit.
    const { app } = await sign()
    const big = new Blob([PNG, new Uint8Array(MAX_OBJECT_BYTES - PNG.length)])
    const statuses: number[] = []
    // two objects of 5 MB fill the 10 MB of a player; the policies are all signed while there is room
    const signatures = [(await sign(app)).signature, (await sign(app)).signature, (await sign(app)).signature]
    for (const signature of signatures) statuses.push((await post(app, fieldsFor(signature, {}, big))).statusCode)
    expect(statuses).toEqual([200, 200, 403])
  })

  it('refuses a policy once it has expired', async () => {
    const { app, signature } = await sign()
    // Eleven minutes is 660000 ms, which must stay longer than the life of a policy.
    await app.inject({ method: 'POST', url: '/__test/clock', payload: { advanceMs: 11 * 60 * 1000 } })
    expect((await post(app, fieldsFor(signature))).statusCode).toBe(403)
  })

  // The content type gets the body past the multipart parser, which merely buffers it; decoding
  // the form then fails and gives 400.
  it('refuses a body that is not a multipart form', async () => {
    const res = await buildServer({ testControls: true }).inject({
      method: 'POST',
      url: '/demo/oss',
      headers: { 'content-type': 'multipart/form-data; boundary=x' },
      payload: 'garbage',
    })
    expect(res.statusCode).toBe(400)
  })
})
