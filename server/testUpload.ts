/*
 * Uploads a small picture in two steps: a signed request yields the form fields, then a multipart
 * post sends them with the file. The returned address is built from the same signed host,
 * directory and file name.
 */
import type { FastifyInstance } from 'fastify'

const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('shot')])

/** For tests: uploads a picture the way the app does and answers its address. */
export async function uploadPicture(app: FastifyInstance, token: string): Promise<string> {
  const sign = await app.inject({
    method: 'GET',
    url: '/oapi/common/upload/sign/url?bizId=1&fileName=shot.png',
    headers: { 'x-auth-token': token },
  })
  const s = sign.json().data
  const form = new FormData()
  const fields = { name: s.filename, key: s.dir + s.filename, policy: s.policy, OSSAccessKeyId: s.ossAccessKeyId, signature: s.signature }
  for (const [name, value] of Object.entries(fields)) form.append(name, value as string)
  form.append('success_action_status', '200')
  form.append('file', new Blob([PNG]))
  // Response encodes the form and picks the multipart boundary, so the content-type header and the
  // body must both come from this one object.
  const encoded = new Response(form)
  const res = await app.inject({
    method: 'POST',
    url: '/demo/oss',
    headers: { 'content-type': encoded.headers.get('content-type')! },
    payload: Buffer.from(await encoded.arrayBuffer()),
  })
  if (res.statusCode !== 200) throw new Error(`upload answered ${res.statusCode}`)
  return `${s.host}/${s.dir}${s.filename}`
}
