/*
 * Checks that an empty or absent title gives the default one, and that an empty or absent image
 * list gives no images.
 */
import { describe, expect, it } from 'vitest'
import { useImageDetailPageState } from './ImageDetailPageState'

describe('image page argument', () => {
  it.each([
    [
      { title: '', imgUrl: ['a.png'] },
      { title: '活动详情', images: ['a.png'] },
    ],
    [
      { title: '规则', imgUrl: [] },
      { title: '规则', images: [] },
    ],
    [undefined, { title: '活动详情', images: [] }],
  ])('%j shows %j', (argument, shown) => {
    expect(useImageDetailPageState(argument)).toEqual(shown)
  })
})
