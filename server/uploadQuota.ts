// What the players' uploads take in the object store, per player and for the whole server.
import type { StoredObject } from './seed/objects'

/** what one player's uploads may take together */
export const MAX_PLAYER_UPLOAD_BYTES = 10 * 1024 * 1024
/** what all players' uploads may take together */
export const MAX_SERVER_UPLOAD_BYTES = 100 * 1024 * 1024

export interface UploadQuota {
  /** user id -> the keys of their uploads */
  keys: Map<number, Set<string>>
  /** user id -> bytes of their uploads */
  bytes: Map<number, number>
  total: number
}

export function createUploadQuota(): UploadQuota {
  return { keys: new Map(), bytes: new Map(), total: 0 }
}

/** An upload's key names its owner: upload/<kind>/<uid>/... */
export function uploadOwner(key: string): number | undefined {
  const uid = /^upload\/\d+\/(\d+)\//.exec(key)?.[1]
  return uid === undefined ? undefined : Number(uid)
}

/** The player's words when `size` more bytes would not fit, or undefined when they do. */
export function quotaRefusal(quota: UploadQuota, uid: number, size: number): string | undefined {
  if ((quota.bytes.get(uid) ?? 0) + size > MAX_PLAYER_UPLOAD_BYTES) return '您的上传图片已达上限（每人10MB），无法继续上传'
  if (quota.total + size > MAX_SERVER_UPLOAD_BYTES) return '服务器存储空间已满，请稍后再试'
  return undefined
}

export function storeUpload(objects: Map<string, StoredObject>, quota: UploadQuota, uid: number, key: string, object: StoredObject): void {
  objects.set(key, object)
  let keys = quota.keys.get(uid)
  if (!keys) quota.keys.set(uid, (keys = new Set()))
  keys.add(key)
  quota.bytes.set(uid, (quota.bytes.get(uid) ?? 0) + object.bytes.length)
  quota.total += object.bytes.length
}

/** A cancelled account's uploads leave the store. */
export function removeUploadsOf(objects: Map<string, StoredObject>, quota: UploadQuota, uid: number): void {
  for (const key of quota.keys.get(uid) ?? []) objects.delete(key)
  quota.total -= quota.bytes.get(uid) ?? 0
  quota.keys.delete(uid)
  quota.bytes.delete(uid)
}
