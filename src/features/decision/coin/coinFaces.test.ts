/*
 * Checks where a face picture is taken from: a web address, an app asset, or the fallback when the
 * picture is empty or not acceptable.
 */
import { describe, expect, it } from 'vitest'
import { BACK_FACE, faceSource, FRONT_FACE } from './coinFaces'

/**
 * Passed in place of the page's address, so results don't depend on the test environment. It ends
 * in a slash, so the expected paths are appended without one.
 */
const BASE = 'http://127.0.0.1:8080/'

describe('coin faces', () => {
  // The path leaving the assets fails because the pattern allows no dot before the file extension.
  it.each([
    ['an empty picture', '', false, { kind: 'asset', src: '/' + BACK_FACE }],
    [
      'a web address',
      'https://cdn.example.org/f.png',
      false,
      { kind: 'network', src: 'https://cdn.example.org/f.png' },
    ],
    [
      'an address on the same host',
      '/assets/imgs/coin/silver_front.png',
      false,
      { kind: 'network', src: BASE + 'assets/imgs/coin/silver_front.png' },
    ],
    ['a script address', 'javascript:alert(1)', false, { kind: 'asset', src: '/' + BACK_FACE }],
    ['a data address', 'data:image/png;base64,AAAA', false, { kind: 'asset', src: '/' + BACK_FACE }],
    [
      'an asset path',
      'assets/imgs/coin/jade_back.png',
      true,
      { kind: 'asset', src: '/assets/imgs/coin/jade_back.png' },
    ],
    [
      'an asset path leaving the assets',
      'assets/../secret.png',
      true,
      { kind: 'asset', src: '/' + BACK_FACE },
    ],
    ['a web address taken as an asset', 'https://x.org/a.png', true, { kind: 'asset', src: '/' + BACK_FACE }],
  ])('%s', (_what, picture, local, source) => {
    expect(faceSource(picture, BACK_FACE, local, BASE)).toEqual(source)
  })

  it('the built-in skin shows the built-in pictures', () => {
    // With the local flag off, even the built-in path is resolved as an address and counts as
    // network; only the empty picture yields an asset.
    expect(faceSource(FRONT_FACE, FRONT_FACE, false, BASE)).toEqual({
      kind: 'network',
      src: BASE + FRONT_FACE,
    })
    expect(faceSource('', FRONT_FACE, false, BASE)).toEqual({ kind: 'asset', src: '/' + FRONT_FACE })
  })
})
