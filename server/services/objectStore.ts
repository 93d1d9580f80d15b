import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'

/** The object store's signing settings: the secret stays on the server. */
export interface ObjectStoreKeys {
  accessKeyId: string
  secret: string
}

export function objectStoreKeys(env: NodeJS.ProcessEnv = process.env): ObjectStoreKeys {
  return {
    accessKeyId: env.DEMO_OSS_ACCESS_KEY_ID || 'tumbla-demo',
    // without a setting each start has its own secret: signatures never outlive the server
    secret: env.DEMO_OSS_SECRET || randomBytes(32).toString('hex'),
  }
}

export const MAX_OBJECT_BYTES = 5 * 1024 * 1024
export const POLICY_LIFETIME_MS = 10 * 60 * 1000

interface Policy {
  expiration: string
  conditions: [['eq', '$key', string], ['content-length-range', number, number]]
}

export function signPolicy(keys: ObjectStoreKeys, policy: string): string {
  return createHmac('sha1', keys.secret).update(policy).digest('base64')
}

/** A policy for one upload under `key`, valid for a few minutes. */
export function createPolicy(
  keys: ObjectStoreKeys,
  key: string,
  now: number,
): { policy: string; signature: string } {
  const body: Policy = {
    expiration: new Date(now + POLICY_LIFETIME_MS).toISOString(),
    conditions: [
      ['eq', '$key', key],
      ['content-length-range', 0, MAX_OBJECT_BYTES],
    ],
  }
  const policy = Buffer.from(JSON.stringify(body)).toString('base64')
  return { policy, signature: signPolicy(keys, policy) }
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

function readPolicy(policy: string): Policy | undefined {
  try {
    const body = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as Policy
    const [named, range] = body.conditions ?? []
    if (
      typeof body.expiration !== 'string' ||
      named?.[0] !== 'eq' ||
      range?.[0] !== 'content-length-range'
    )
      return undefined
    return body
  } catch {
    return undefined
  }
}

/** The fields the store reads; like such stores it ignores whatever follows the file. */
export interface UploadForm {
  key?: string
  policy?: string
  OSSAccessKeyId?: string
  signature?: string
  file?: Blob
}

const SAFE_KEY = /^[A-Za-z0-9][A-Za-z0-9._/-]{0,200}$/

/** Why the store refuses an upload, or undefined when it takes it. */
export function checkUpload(keys: ObjectStoreKeys, form: UploadForm, now: number): string | undefined {
  const { key, policy, OSSAccessKeyId, signature, file } = form
  if (!key || !policy || !OSSAccessKeyId || !signature || !file)
    return 'the form lacks a field before the file'
  if (!sameText(OSSAccessKeyId, keys.accessKeyId)) return 'unknown access key'
  if (!sameText(signature, signPolicy(keys, policy))) return 'the signature does not match the policy'
  const body = readPolicy(policy)
  if (!body) return 'the policy cannot be read'
  const expires = Date.parse(body.expiration)
  if (!(expires > now)) return 'the policy has expired'
  const [[, , named], [, min, max]] = body.conditions
  if (key !== named || !SAFE_KEY.test(key) || key.split('/').includes('..'))
    return 'the key is outside the policy'
  if (file.size < min || file.size > max) return 'the file size is outside the policy'
  return undefined
}

const IMAGE_SIGNATURES: [string, (b: Buffer) => boolean][] = [
  [
    'image/png',
    (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  ],
  ['image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['image/gif', (b) => b.subarray(0, 4).toString('latin1') === 'GIF8'],
  [
    'image/webp',
    (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  ],
]

/** The image type read from the bytes themselves; undefined for anything that is not a picture of these kinds. */
export function imageTypeOf(bytes: Buffer): string | undefined {
  return IMAGE_SIGNATURES.find(([, matches]) => matches(bytes))?.[0]
}
