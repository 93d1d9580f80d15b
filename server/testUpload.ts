import type { FastifyInstance } from 'fastify'

const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('shot')])

/** What the upload signature endpoint hands the app. */
export interface UploadSignature {
  host: string
  filename: string
  policy: string
  ossAccessKeyId: string
  signature: string
  dir: string
}

/** For tests: the upload signature's whole answer for a player. */
export async function signUpload(app: FastifyInstance, token: string): Promise<{ code: number; msg: string; data: UploadSignature }> {
  const sign = await app.inject({
    method: 'GET',
    url: '/oapi/common/upload/sign/url?bizId=1&fileName=shot.png',
    headers: { 'x-auth-token': token },
  })
  return sign.json()
}

/** For tests: sends a picture to the object store under a signature, as the app does; the HTTP status. */
export async function postUpload(app: FastifyInstance, s: UploadSignature, file: Blob = new Blob([PNG])): Promise<number> {
  const form = new FormData()
  const fields = { name: s.filename, key: s.dir + s.filename, policy: s.policy, OSSAccessKeyId: s.ossAccessKeyId, signature: s.signature }
  for (const [name, value] of Object.entries(fields)) form.append(name, value)
  form.append('success_action_status', '200')
  form.append('file', file)
  const encoded = new Response(form)
  const res = await app.inject({
    method: 'POST',
    url: '/demo/oss',
    headers: { 'content-type': encoded.headers.get('content-type')! },
    payload: Buffer.from(await encoded.arrayBuffer()),
  })
  return res.statusCode
}

/** For tests: uploads a picture the way the app does and answers its address. */
export async function uploadPicture(app: FastifyInstance, token: string): Promise<string> {
  const s = (await signUpload(app, token)).data
  const status = await postUpload(app, s)
  if (status !== 200) throw new Error(`upload answered ${status}`)
  return `${s.host}/${s.dir}${s.filename}`
}
