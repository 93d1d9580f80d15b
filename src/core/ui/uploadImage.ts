import { reactive } from 'vue'

export const UploadStatus = { waiting: 0, uploaded: 1, failed: 2 } as const
export type UploadStatusValue = (typeof UploadStatus)[keyof typeof UploadStatus]

/** One tile of the image upload grid; an empty path marks the add tile. */
export interface UploadImage {
  /** local address of the picked image */
  path: string
  /** address of the uploaded image; "" until uploaded */
  url: string
  status: UploadStatusValue
  /** the picked file and its own name */
  file?: Blob
  name?: string
}

/** At most this many images; the add tile comes on top. */
export const MAX_UPLOAD_IMAGES = 3

/** The list a form keeps for its grid: the add tile only. */
export function createUploadImageList(): UploadImage[] {
  return reactive<UploadImage[]>([{ path: '', url: '', status: UploadStatus.waiting }])
}

/** The add callback of the grid: new images go in front, so the add tile stays last. */
export function addUploadImage(list: UploadImage[], image: UploadImage): void {
  list.unshift(image)
}

/** The addresses of the uploaded images, for the form's own request. */
export function uploadedImageUrls(list: readonly UploadImage[]): string[] {
  return list.filter((i) => i.path !== '' && i.status === UploadStatus.uploaded).map((i) => i.url)
}
