import { onScopeDispose } from 'vue'
import { fetchUploadSignature, INCOMPLETE_SIGNATURE, uploadToObjectStore } from '../net/upload'
import { imagePicker as currentImagePicker, type ImagePicker } from '../platform/imagePicker'
import { showNotice } from './notice'
import { MAX_UPLOAD_IMAGES, UploadStatus, type UploadImage } from './uploadImage'

const TOO_MANY = '最多上传3张图片'

/** Picking and uploading for a grid over the form's list; `add` puts a new entry into that list. */
export function useImageUploadGridState(
  images: UploadImage[],
  add: (image: UploadImage) => void,
  picker: ImagePicker = currentImagePicker(),
) {
  const inFlight = new WeakSet<UploadImage>()
  let alive = true
  onScopeDispose(() => (alive = false))

  const isFull = () => images.length >= MAX_UPLOAD_IMAGES + 1

  /** The add tile: the picker while there is room, otherwise the notice. */
  async function tapAdd(): Promise<void> {
    if (isFull()) {
      showNotice('提示', TOO_MANY)
      return
    }
    await pickAndUploadImages()
  }

  async function pickAndUploadImages(): Promise<void> {
    const picked = await picker.pickImages(MAX_UPLOAD_IMAGES)
    if (!alive || picked.length === 0) return
    for (const image of picked) {
      if (isFull()) {
        showNotice('提示', TOO_MANY)
        break
      }
      add({ path: image.path, url: '', status: UploadStatus.waiting, file: image.file, name: image.name })
    }
    await uploadWaitingImages()
  }

  /**
   * Uploads every waiting image in turn; an image without a signature stays waiting for the next pass, and
   * an incomplete signature ends this pass, leaving that image and the ones after it waiting.
   */
  async function uploadWaitingImages(): Promise<void> {
    for (const entry of [...images]) {
      if (!alive) return
      if (entry.path === '' || entry.status !== UploadStatus.waiting || !entry.file || inFlight.has(entry))
        continue
      inFlight.add(entry)
      try {
        const signature = await fetchUploadSignature(entry.name || 'image')
        if (signature === INCOMPLETE_SIGNATURE) return
        if (!signature) continue
        const url = await uploadToObjectStore(signature, entry.file)
        if (url === '') entry.status = UploadStatus.failed
        else {
          entry.url = url
          entry.status = UploadStatus.uploaded
        }
      } finally {
        inFlight.delete(entry)
      }
    }
  }

  function remove(entry: UploadImage): void {
    const at = images.indexOf(entry)
    if (at < 0 || entry.path === '') return
    images.splice(at, 1)
    if (entry.path.startsWith('blob:')) URL.revokeObjectURL(entry.path)
  }

  return { tapAdd, pickAndUploadImages, remove }
}

export type ImageUploadGridState = ReturnType<typeof useImageUploadGridState>
