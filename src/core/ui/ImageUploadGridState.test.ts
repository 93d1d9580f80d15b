/*
 * Drives the state of the upload grid with a scripted picker and mocked signature and upload
 * calls, then checks the image list after each tap on add. A tap puts the picked images into the
 * list and runs a pass that fetches a signature for a waiting image and then uploads it. The list
 * runs from newest to oldest and closes with an entry whose path is empty, so it is one longer
 * than the number of images in these tests.
 */
import { effectScope, reactive } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { INCOMPLETE_SIGNATURE, type UploadSignature } from '../net/upload'
import type { ImagePicker, PickedImage } from '../platform/imagePicker'
import { useImageUploadGridState } from './ImageUploadGridState'
import { addUploadImage, createUploadImageList, UploadStatus, type UploadImage } from './uploadImage'

const signatures = vi.fn<(name: string) => Promise<UploadSignature | typeof INCOMPLETE_SIGNATURE | undefined>>()
const uploads = vi.fn<(s: UploadSignature, file: Blob) => Promise<string>>()
vi.mock('../net/upload', () => ({
  INCOMPLETE_SIGNATURE: 'incomplete',
  // Wrapped in an arrow function, like the upload below, because the mock factory can run before
  // `signatures` and `uploads` are initialised; the arrow looks them up only when called.
  fetchUploadSignature: (name: string) => signatures(name),
  uploadToObjectStore: (s: UploadSignature, file: Blob) => uploads(s, file),
}))
const notices: string[] = []
vi.mock('./notice', () => ({ showNotice: (_title: string, text: string) => notices.push(text) }))

const signature = (name: string): UploadSignature => ({
  host: 'https://oss.example',
  filename: name,
  policy: 'p',
  ossAccessKeyId: 'k',
  signature: 's',
  dir: 'u/',
})
const picked = (...names: string[]): PickedImage[] =>
  names.map((name) => ({ name, path: `blob:${name}`, file: new Blob([name]) }))

/**
 * `present` is added in order, so the last one comes out in front: a, b is listed as b, a. Each
 * pickImages call hands out the next batch of `pick`, then empty arrays once the batches run out.
 */
function fixture(present: UploadImage[] = [], pick: PickedImage[][] = []) {
  const images = createUploadImageList()
  for (const image of present) addUploadImage(images, reactive(image))
  const picker: ImagePicker = { pickImages: vi.fn(async () => pick.shift() ?? []) }
  const scope = effectScope()
  const state = scope.run(() =>
    useImageUploadGridState(images, (image) => addUploadImage(images, image), picker),
  )!
  return { images, picker, state, scope }
}

const uploaded = (name: string): UploadImage => ({
  path: `blob:${name}`,
  url: `https://oss.example/u/${name}`,
  status: UploadStatus.uploaded,
})
const shown = (images: UploadImage[]) => images.map((i) => [i.path, i.status])

beforeEach(() => {
  notices.length = 0
  // The reset drops the implementation as well as recorded calls and unused one-time answers, so
  // the default answer has to be set again for each test.
  signatures.mockReset().mockImplementation(async (name) => signature(name))
  uploads.mockReset().mockImplementation(async (s) => `${s.host}/${s.dir}${s.filename}`)
})

describe('image upload pass', () => {
  it('adds only what fits beside two images and shows the limit once', async () => {
    // Two of the three places are taken, so only c of c, d, e goes in, and a single notice covers
    // both images left out.
    const { images, state } = fixture([uploaded('a'), uploaded('b')], [picked('c', 'd', 'e')])
    await state.tapAdd()
    expect(images.map((i) => i.path)).toEqual(['blob:c', 'blob:b', 'blob:a', ''])
    expect(notices).toEqual(['最多上传3张图片'])
    expect(uploads).toHaveBeenCalledTimes(1)
  })

  it('shows the limit without opening the picker when three images are there', async () => {
    const { picker, state } = fixture([uploaded('a'), uploaded('b'), uploaded('c')])
    await state.tapAdd()
    expect(picker.pickImages).not.toHaveBeenCalled()
    expect(notices).toEqual(['最多上传3张图片'])
  })

  it('uploads each new image by its own name and keeps the address', async () => {
    const { images, state } = fixture([], [picked('shot 1.png', 'b.jpg')])
    await state.tapAdd()
    // Signatures are requested in list order, which is the reverse of the picked order.
    expect(signatures.mock.calls.map((c) => c[0])).toEqual(['b.jpg', 'shot 1.png'])
    expect(images.slice(0, 2).map((i) => [i.url, i.status])).toEqual([
      ['https://oss.example/u/b.jpg', UploadStatus.uploaded],
      ['https://oss.example/u/shot 1.png', UploadStatus.uploaded],
    ])
  })

  it('leaves an image waiting when its signature fails, and tries it again on the next pick', async () => {
    const { images, state } = fixture([], [picked('a'), picked('b')])
    // Only the first request gets no signature. The second pass finds b and the still waiting a,
    // and both get the default answer.
    signatures.mockResolvedValueOnce(undefined)
    await state.tapAdd()
    expect(shown(images)).toEqual([
      ['blob:a', UploadStatus.waiting],
      ['', UploadStatus.waiting],
    ])
    await state.tapAdd()
    expect(shown(images)).toEqual([
      ['blob:b', UploadStatus.uploaded],
      ['blob:a', UploadStatus.uploaded],
      ['', UploadStatus.waiting],
    ])
  })

  it('ends the pass at an image whose signature lacks a field: it and the ones after it wait', async () => {
    const { images, state } = fixture([], [picked('a', 'b', 'c')])
    // The list is c, b, a: c is uploaded, the pass ends at b, and no signature is ever requested
    // for a.
    signatures.mockImplementation(async (name) => (name === 'b' ? INCOMPLETE_SIGNATURE : signature(name)))
    await state.tapAdd()
    expect(signatures.mock.calls.map((c) => c[0])).toEqual(['c', 'b'])
    expect(shown(images)).toEqual([
      ['blob:c', UploadStatus.uploaded],
      ['blob:b', UploadStatus.waiting],
      ['blob:a', UploadStatus.waiting],
      ['', UploadStatus.waiting],
    ])
  })

  it('marks a failed upload and does not try it again', async () => {
    const { images, state } = fixture([], [picked('a'), picked('b')])
    // An empty address stands for a failed upload. The two uploads counted below are one for a and
    // one for b, so a was not sent again.
    uploads.mockResolvedValueOnce('')
    await state.tapAdd()
    expect(shown(images)[0]).toEqual(['blob:a', UploadStatus.failed])
    await state.tapAdd()
    expect(uploads).toHaveBeenCalledTimes(2)
    expect(shown(images).slice(0, 2)).toEqual([
      ['blob:b', UploadStatus.uploaded],
      ['blob:a', UploadStatus.failed],
    ])
  })

  it('removing a failed image and picking again uploads only the new one', async () => {
    const { images, state } = fixture([uploaded('a')], [picked('b'), picked('c')])
    uploads.mockResolvedValueOnce('')
    await state.tapAdd()
    // The front entry is b, the newest image, whose upload just failed. Removing it leaves a, and
    // c then goes in front.
    state.remove(images[0])
    await state.tapAdd()
    expect(shown(images)).toEqual([
      ['blob:c', UploadStatus.uploaded],
      ['blob:a', UploadStatus.uploaded],
      ['', UploadStatus.waiting],
    ])
    // One failed upload for b and one for c; a was already marked uploaded in the fixture.
    expect(uploads).toHaveBeenCalledTimes(2)
  })

  it('changes nothing when the picker is cancelled', async () => {
    const { images, state } = fixture([uploaded('a')], [[]])
    await state.tapAdd()
    // The image a and the closing empty entry.
    expect(images).toHaveLength(2)
    expect(signatures).not.toHaveBeenCalled()
  })

  it('does not upload an image twice when a second pick starts during a pass', async () => {
    let release!: () => void
    // Holds back the first signature so that the first pass is still running when the second tap
    // comes. `release` is assigned only when that signature is requested, which is why the test
    // waits for the call before going on.
    signatures.mockImplementationOnce((name) => new Promise((r) => (release = () => r(signature(name)))))
    const { state } = fixture([], [picked('a'), picked('b')])
    const first = state.tapAdd()
    await vi.waitFor(() => expect(signatures).toHaveBeenCalledTimes(1))
    // Has to finish while the first pass is still held: if this tap waited for that pass,
    // `release` would never be reached.
    await state.tapAdd()
    release()
    await first
    // Sorted because only the set of uploads matters here, each name once, and not their order.
    expect(uploads.mock.calls.map((c) => c[0].filename).sort()).toEqual(['a', 'b'])
  })
})
