/*
 * Tests both steps of an upload separately. `fetchUploadSignature` runs on a mocked `http` that
 * records each query and returns `signing`, while `uploadToObjectStore` posts to a real loopback
 * server that keeps the raw form and answers with `status`. Tests change `signing` and `status` to
 * play failures, and both are reset before each test.
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from './apiResponse'
import { fetchUploadSignature, INCOMPLETE_SIGNATURE, uploadToObjectStore, type UploadSignature } from './upload'

const signed = { host: 'h', filename: 'f', policy: 'p', ossAccessKeyId: 'k', signature: 's', dir: 'd/' }
const gets: [string, unknown][] = []
let signing: ApiResponse | undefined
// Vitest moves this call above the imports. That works because `gets` and `signing` are touched
// only when `get` is called, after they have been initialised.
vi.mock('./http', () => ({
  http: {
    get: async (path: string, query: unknown) => {
      gets.push([path, query])
      return signing
    },
  },
}))

let server: Server
let host: string
let status = 200
const received: { contentType: string; body: string }[] = []

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    // The form may arrive in several chunks, so it is joined at the end; latin1 keeps one
    // character per byte.
    req.on('end', () => {
      received.push({
        contentType: req.headers['content-type'] ?? '',
        body: Buffer.concat(chunks).toString('latin1'),
      })
      res.writeHead(status)
      res.end('')
    })
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  host = `http://127.0.0.1:${(server.address() as AddressInfo).port}/oss`
})
afterAll(() => server.close())
beforeEach(() => {
  received.length = 0
  gets.length = 0
  signing = { code: 0, msg: '', data: signed }
  status = 200
})

const signatureFor = (over: Partial<UploadSignature> = {}): UploadSignature => ({
  host,
  filename: 'a1b2.png',
  policy: 'cG9saWN5',
  ossAccessKeyId: 'demo-key',
  signature: 'c2ln',
  dir: 'feedback/2026/',
  ...over,
})

describe('object store upload', () => {
  it('sends the policy fields with the file last and returns host, "/", dir and filename', async () => {
    const url = await uploadToObjectStore(signatureFor(), new Blob(['PNGDATA'], { type: 'image/png' }))
    expect(url).toBe(host + '/feedback/2026/a1b2.png')
    const [{ contentType, body }] = received
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/)
    // The leading `; ` keeps `filename="..."` from being counted as a field name. The order is
    // checked because the store ignores fields that follow the file.
    const fields = [...body.matchAll(/; name="([^"]+)"/g)].map((m) => m[1])
    expect(fields).toEqual([
      'name',
      'key',
      'policy',
      'OSSAccessKeyId',
      'signature',
      'success_action_status',
      'contentType',
      'file',
    ])
    expect(body).toContain('filename="a1b2.png"')
    // The key is `dir` plus `filename` with nothing between them, so `dir` must bring its own
    // trailing slash.
    expect(body).toMatch(/name="key"\r\n\r\nfeedback\/2026\/a1b2\.png\r\n/)
    expect(body).not.toMatch(/x-auth-token/i)
  })

  it('gives "" when the store refuses the upload', async () => {
    // Axios rejects a 403 by default, and the upload turns that rejection into "".
    status = 403
    expect(await uploadToObjectStore(signatureFor(), new Blob(['x']))).toBe('')
  })

  it('gives "" and sends nothing to a host that is not a web address', async () => {
    expect(await uploadToObjectStore(signatureFor({ host: 'file:///tmp' }), new Blob(['x']))).toBe('')
    expect(received).toEqual([])
  })

  it('asks for the signature by the file name', async () => {
    expect(await fetchUploadSignature('IMG_0001.jpg')).toEqual(signed)
    expect(gets).toEqual([['/common/upload/sign/url', { bizId: 1, fileName: 'IMG_0001.jpg' }]])
  })

  // The refused request carries a complete signature, which shows that the code is checked before
  // the data. Undefined means no signature came; INCOMPLETE_SIGNATURE means one came but could not
  // be read.
  it.each([
    ['a failed request', undefined, undefined],
    ['a refused request', { code: 7, msg: 'x', data: signed }, undefined],
    ['no data', { code: 0, msg: '', data: null }, undefined],
    ['a signature without its dir', { code: 0, msg: '', data: { ...signed, dir: undefined } }, INCOMPLETE_SIGNATURE],
    ['a signature whose policy is no text', { code: 0, msg: '', data: { ...signed, policy: 1 } }, INCOMPLETE_SIGNATURE],
  ])('reads %s as %s', async (_what, answer, read) => {
    signing = answer
    expect(await fetchUploadSignature('a.png')).toEqual(read)
  })
})
