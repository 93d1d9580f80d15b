// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import CoinFaceImage from './CoinFaceImage.vue'
import { BACK_FACE } from './coinFaces'

// The load and error events are fired by hand, so no picture is fetched. Awaiting each trigger
// also waits for Vue to render again.
describe('CoinFaceImage', () => {
  it('hides a web picture until it has loaded, and shows the fallback when it fails', async () => {
    const face = mount(CoinFaceImage, {
      props: {
        picture: 'https://cdn.example.org/back.png',
        fallback: BACK_FACE,
        size: 150,
        localFlag: false,
      },
    })
    // The hidden image must still stand in the page with its address set, since the events that
    // show or replace it come from that element.
    const img = face.find('img')
    expect(img.attributes('src')).toBe('https://cdn.example.org/back.png')
    expect(img.attributes('style')).toContain('visibility: hidden')
    await img.trigger('error')
    // The image is looked up again because a render may put another element in its place.
    expect(face.find('img').attributes('src')).toBe('/' + BACK_FACE)
    expect(face.find('img').classes()).toContain('coin-face--asset')
  })

  it('shows a loaded web picture in its rounded box', async () => {
    const face = mount(CoinFaceImage, {
      props: { picture: 'https://cdn.example.org/back.png', fallback: BACK_FACE, size: 30, localFlag: false },
    })
    await face.find('img').trigger('load')
    expect(face.find('img').attributes('style')).toContain('visibility: visible')
    expect(face.find('img').attributes('style')).toContain('width: 30px')
  })
})
