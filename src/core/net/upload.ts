import axios from 'axios'
import * as v from 'valibot'
import { Log } from '../log'
import { readModel } from './apiResponse'
import { http } from './http'
import { text } from './schema'
import { isWebAddress } from './webAddress'

/** The backend's policy for one upload to the object store. */
export const UploadSignatureSchema = v.object({
  host: text(),
  filename: text(),
  policy: text(),
  ossAccessKeyId: text(),
  signature: text(),
  dir: text(),
})
export type UploadSignature = v.InferOutput<typeof UploadSignatureSchema>

const UPLOAD_TIMEOUT_MS = 60_000

/** An answer of the signing endpoint that lacks one of the signature's texts. */
export const INCOMPLETE_SIGNATURE = 'incomplete'

/**
 * A signed policy for one file, asked for by the file's own name; undefined when none came (the file waits
 * for the next pass), INCOMPLETE_SIGNATURE when the answer lacks one of its texts.
 */
export async function fetchUploadSignature(
  fileName: string,
): Promise<UploadSignature | typeof INCOMPLETE_SIGNATURE | undefined> {
  const response = await http.get('/common/upload/sign/url', { bizId: 1, fileName })
  if (!response || response.code !== 0 || response.data === null || response.data === undefined) return undefined
  return readModel(UploadSignatureSchema, response.data, 'UploadSignature') ?? INCOMPLETE_SIGNATURE
}

/** Where the uploaded object is served. */
export function uploadedAddress(signature: UploadSignature): string {
  return signature.host + '/' + signature.dir + signature.filename
}

/**
 * Posts the file straight to the object store; its address, or "" on failure. The store reads the form's
 * fields up to the file and ignores what follows it, so `file` goes last.
 */
export async function uploadToObjectStore(
  signature: UploadSignature,
  file: Blob,
  onProgress?: (share: number) => void,
): Promise<string> {
  if (!isWebAddress(signature.host)) {
    Log.logError('上传文件失败：' + 'upload host is not a web address')
    return ''
  }
  const form = new FormData()
  form.append('name', signature.filename)
  form.append('key', signature.dir + signature.filename)
  form.append('policy', signature.policy)
  form.append('OSSAccessKeyId', signature.ossAccessKeyId)
  form.append('signature', signature.signature)
  form.append('success_action_status', '200')
  form.append('contentType', 'multipart/form-data')
  form.append('file', file, signature.filename)
  try {
    // a plain client: no base address, no common headers, no envelope
    const response = await axios.post<string>(signature.host, form, {
      timeout: UPLOAD_TIMEOUT_MS,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      onUploadProgress(event) {
        const share = event.progress ?? (event.total ? event.loaded / event.total : 0)
        Log.logDebug('上传文件进度：' + (share * 100).toFixed(2) + '%')
        onProgress?.(share)
      },
    })
    Log.logDebug('上传文件结果：' + String(response.data))
    return uploadedAddress(signature)
  } catch (e) {
    Log.logError('上传文件失败：' + (e instanceof Error ? e.message : String(e)))
    return ''
  }
}
