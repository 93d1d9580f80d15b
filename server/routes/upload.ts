import { randomBytes } from 'node:crypto'
import { PassThrough, type Readable } from 'node:stream'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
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
/** the form's fields around the file: more than any form of the app, far less than a picture */
const FORM_OVERHEAD_BYTES = 8 * 1024
const HEAD_BYTES = 4 * 1024

/** The first bytes of a body, and the whole body again to be read on. */
function readHead(payload: Readable): Promise<{ head: Buffer; body: Readable }> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    const done = () => {
      payload.off('data', take)
      payload.off('end', done)
      payload.off('error', reject)
      payload.pause()
      const body = new PassThrough()
      for (const chunk of chunks) body.write(chunk)
      if (payload.readableEnded) body.end()
      else payload.pipe(body)
      resolve({ head: Buffer.concat(chunks), body })
    }
    const take = (chunk: Buffer) => {
      chunks.push(chunk)
      size += chunk.length
      if (size >= HEAD_BYTES) done()
    }
    payload.on('data', take)
    payload.once('end', done)
    payload.once('error', reject)
  })
}

function extensionOf(fileName: string): string {
  // "photo.PNG" gives png; "a.tar.gz" gives gz and "photo" gives photo, neither of which is
  // listed, so both become jpg.
  const ext = fileName.split('.').pop()?.toLowerCase() ?? ''
  return EXTENSIONS.includes(ext) ? ext : 'jpg'
}

/** The form's fields in order, up to and with the file: what follows the file is ignored. */
async function readForm(contentType: string, body: Buffer): Promise<UploadForm | undefined> {
  let data: FormData
  try {
    // Request is used for its multipart parser. It insists on an absolute URL, but nothing is
    // fetched; the content type must be passed on because it carries the boundary.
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
    // A repeated text field keeps its last value, and a file under another name is dropped.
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

    /** A refusal before the body is read: the connection closes rather than read the picture only to drop it. */
    const refuseUnread = (request: FastifyRequest, reply: FastifyReply, text: string) => {
      reply.raw.once('finish', () => request.raw.socket.destroy())
      return reply.code(403).header('access-control-allow-origin', '*').header('connection', 'close').send(text)
    }

    const storeFull = async (request: FastifyRequest, reply: FastifyReply) => {
      if (ctx.state.uploads.total >= MAX_SERVER_UPLOAD_BYTES) return refuseUnread(request, reply, 'the store is full')
    }

    // The key comes before the file: a body whose owner has no room for it is refused before it is read.
    const ownerFull = async (request: FastifyRequest, reply: FastifyReply, payload: Readable) => {
      const { head, body } = await readHead(payload)
      const owner = uploadOwner(/name="key"\r\n\r\n([^\r]*)\r\n/.exec(head.toString('latin1'))?.[1] ?? '')
      const length = Number(request.headers['content-length'])
      if (owner !== undefined && length > 0 && quotaRefusal(ctx.state.uploads, owner, length - FORM_OVERHEAD_BYTES)) {
        body.destroy()
        return refuseUnread(request, reply, 'the uploads are over their quota')
      }
      return body
    }

    store.post(STORE_PATH, { onRequest: storeFull, preParsing: ownerFull }, async (request, reply) => {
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
