/*
 * Checks the two steps that find the used icons: a small stylesheet is parsed into names and
 * characters, and those names are then looked up in snippets of code.
 */
import { describe, expect, it } from 'vitest'
import { iconCharacters, namedIcons } from './iconGlyphs'

/**
 * The doubled backslash leaves one in the CSS text, as a stylesheet has it. The first rule has no
 * glyph and must yield no entry.
 */
const css =
  '.van-icon{font:14px/1 vant-icon}.van-icon-arrow:before{content:"\\e660"}' +
  '.van-icon-arrow-left:before{content:"\\e668"}.van-icon-arrow-down:before{content:"\\e661"}' +
  '.van-icon-success:before,.van-icon-passed:before{content:"\\e728"}.van-icon-star-o:before{content:"\\e7a0"}'

describe('the icon glyphs the app draws', () => {
  it('reads each name with its character, also from a rule shared by two names', () => {
    expect(Object.fromEntries(iconCharacters(css))).toEqual({
      arrow: '\ue660',
      'arrow-left': '\ue668',
      'arrow-down': '\ue661',
      success: '\ue728',
      passed: '\ue728',
      'star-o': '\ue7a0',
    })
  })

  const names = [...iconCharacters(css).keys()]
  it.each([
    ['a name as a whole string', ['const a = { name: "success" }'], ['success']],
    ['in any quotes', ["h(Icon, { name: 'star-o' })", 'x(`arrow`)'], ['arrow', 'star-o']],
    ['the start of a string put together', ['const n = `arrow-${direction}`'], ['arrow-left', 'arrow-down']],
    ['the start joined with +', ["'arrow-' + props.direction"], ['arrow-left', 'arrow-down']],
    ['not a word inside other text', ['const s = "a success story"; const arrowLeft = 1'], []],
  ])('keeps %s', (_case, codes, kept) => {
    // Both sides are sorted because the result follows the stylesheet's order, not the case's. The
    // start 'arrow-' keeps arrow-left and arrow-down but not plain 'arrow'.
    expect([...namedIcons(names, codes)].sort()).toEqual([...kept].sort())
  })
})
