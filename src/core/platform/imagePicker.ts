/** One picked image: the file itself, its own name and an address the page can show it from. */
export interface PickedImage {
  file: Blob
  name: string
  /** local address of the image (a blob: address in a browser) */
  path: string
}

/** The phone's image picker. */
export interface ImagePicker {
  /** several images at once, at most `max`; an empty list when the player cancels */
  pickImages(max: number): Promise<PickedImage[]>
}

/** A browser picks through a file input. */
export const browserImagePicker: ImagePicker = {
  pickImages(max) {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = true
      input.style.display = 'none'
      let settled = false
      const finish = (images: PickedImage[]) => {
        if (settled) return
        settled = true
        input.remove()
        resolve(images)
      }
      input.addEventListener('change', () => {
        const files = [...(input.files ?? [])].filter((f) => f.type.startsWith('image/')).slice(0, max)
        finish(files.map((file) => ({ file, name: file.name, path: URL.createObjectURL(file) })))
      })
      input.addEventListener('cancel', () => finish([]))
      document.body.appendChild(input)
      input.click()
    })
  },
}

let picker: ImagePicker = browserImagePicker

export function imagePicker(): ImagePicker {
  return picker
}

/** for tests */
export function useImagePicker(replacement: ImagePicker): void {
  picker = replacement
}
