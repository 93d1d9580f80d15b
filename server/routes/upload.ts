import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { authed } from '../auth'
import type { DemoContext } from '../context'
import { fail, ok } from '../envelope'
import {
  checkUpload,
  createPolicy,
  imageTypeOf,
  MAX_OBJECT_BYTES,
  objectStoreKeys,
  type UploadForm,
} from '../services/objectStore'
import { MAX_SERVER_UPLOAD_BYTES, quotaRefusal, storeUpload, uploadOwner } from '../uploadQuota'

export const STORE_PATH = '/demo/oss'
const EXTENSIONS = ['png', 'jpg', 'jpeg', 'gif', 'webp']
/** upload kinds: 1 the player's screenshots */
const BIZ_IDS = [1]
const QUOTA_FULL = 40013

function extensionOf(fileName: string): string {
  const ext = fileName.split('.').pop()?.toLowerCase() ?? ''
  return EXTENSIONS.includes(ext) ? ext : 'jpg'
}

/** The form's fields in order, up to and with the file: what follows the file is ignored. */
async function readForm(contentType: string, body: Buffer): Promise<UploadForm | undefined> {
  let data: FormData
  try {
    data = await new Request('http://store.invalid/', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: new Uint8Array(body),
    }).formData()
  } catch {
    return undefined
  }
  const form: Record<string, string | Blob> = {}
  for (const [name, value] of data) {
    if (name === 'file') {
      if (typeof value !== 'string') form.file = value
      break
    }
    if (typeof value === 'string') form[name] = value
  }
  return form as UploadForm
}

export function registerUploadRoutes(app: FastifyInstance, ctx: DemoContext): void {
  const keys = objectStoreKeys()

  app.get<{ Querystring: { bizId?: string; fileName?: string } }>(
    '/oapi/common/upload/sign/url',
    authed(ctx, (user, request) => {
      const bizId = Number(request.query.bizId)
      const fileName = request.query.fileName ?? ''
      if (!BIZ_IDS.includes(bizId)) return fail(400, '上传类型不正确')
      if (fileName === '' || fileName.length > 255) return fail(400, '文件名不正确')
      // a picture the store could not take is refused before it is sent
      const full = quotaRefusal(ctx.state.uploads, user.uid, 1)
      if (full) return fail(QUOTA_FULL, full)
      const day = new Date(ctx.state.clock.now()).toISOString().slice(0, 10).replaceAll('-', '')
      const dir = `upload/${bizId}/${user.uid}/${day}/`
      const filename = `${randomBytes(12).toString('hex')}.${extensionOf(fileName)}`
      const host = `${request.protocol}://${request.headers.host ?? request.hostname}${STORE_PATH}`
      return ok({
        host,
        filename,
        dir,
        ossAccessKeyId: keys.accessKeyId,
        ...createPolicy(keys, dir + filename, ctx.state.clock.now()),
      })
    }),
  )

  app.register(async (store) => {
    store.addContentTypeParser(
      'multipart/form-data',
      { parseAs: 'buffer', bodyLimit: MAX_OBJECT_BYTES + 64 * 1024 },
      (_req, body, done) => done(null, body),
    )

    const storeFull = async (_request: unknown, reply: FastifyReply) => {
      // a full store does not even read the body
      if (ctx.state.uploads.total >= MAX_SERVER_UPLOAD_BYTES) return reply.code(403).send('the store is full')
    }

    store.post(STORE_PATH, { onRequest: storeFull }, async (request, reply) => {
      // uploads come straight from the app's pages, which may be served from another origin
      void reply.header('access-control-allow-origin', '*')
      const form = Buffer.isBuffer(request.body)
        ? await readForm(request.headers['content-type'] ?? '', request.body)
        : undefined
      if (!form) return reply.code(400).send('the body is not a multipart form')
      const refusal = checkUpload(keys, form, ctx.state.clock.now())
      if (refusal) return reply.code(403).send(refusal)
      const { objects, uploads } = ctx.state
      // a policy names one object: once stored, the policy is spent
      if (objects.has(form.key!)) return reply.code(403).send('the policy has been used')
      const owner = uploadOwner(form.key!)
      if (owner === undefined) return reply.code(403).send('the key is outside the upload folders')
      if (quotaRefusal(uploads, owner, form.file!.size)) return reply.code(403).send('the uploads are over their quota')
      const bytes = Buffer.from(await form.file!.arrayBuffer())
      const type = imageTypeOf(bytes)
      if (!type) return reply.code(415).send('only PNG, JPEG, GIF and WebP pictures are stored')
      storeUpload(objects, uploads, owner, form.key!, { type, bytes })
      return reply.code(200).send('')
    })

    store.get<{ Params: { '*': string } }>(`${STORE_PATH}/*`, async (request, reply) => {
      const object = ctx.state.objects.get(request.params['*'])
      if (!object) return reply.code(404).send('no such object')
      return reply
        .header('content-type', object.type)
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'public, max-age=86400')
        .send(object.bytes)
    })
  })
}
