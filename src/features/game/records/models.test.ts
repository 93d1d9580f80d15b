/*
 * Pins the texts and colours of the result and appeal columns, the rule for who may appeal, and
 * which fields a record needs.
 */
import { describe, expect, it } from 'vitest'
import { appealStateLabel, canAppeal, gameResultLabel, parseGameRecord } from './models'

describe('game record texts', () => {
  // The order of the checks shows here: clawRet 0 wins over giveFlag 1, and giveFlag only decides
  // once clawRet is neither 0 nor 1.
  it.each([
    [1, 1, '抓中', '#d32f2f'],
    [2, 1, '保送', '#d32f2f'],
    [0, 1, '初始', '#6e6e6e'],
    [0, 0, '初始', '#6e6e6e'],
    [2, 0, '未抓中', '#6e6e6e'],
    [3, 0, '未抓中', '#6e6e6e'],
  ])('clawRet %i with giveFlag %i shows %s', (clawRet, giveFlag, text, color) => {
    expect(gameResultLabel({ clawRet, giveFlag })).toEqual({ text, color })
  })

  // Text and permission part at 5: it has no entry in the text table and falls back to 可申诉, yet
  // `canAppeal` accepts only 0.
  it.each([
    [0, '可申诉', true],
    [1, '已申诉', false],
    [2, '已解决', false],
    [3, '已驳回', false],
    [4, '已过期', false],
    [5, '可申诉', false],
  ])('appealStatus %i shows %s and may be appealed: %s', (appealStatus, text, appealable) => {
    expect(appealStateLabel(appealStatus).text).toBe(text)
    expect(canAppeal({ appealStatus })).toBe(appealable)
  })

  it('needs every key of a record, and keeps neither productId nor coin', () => {
    const record = {
      id: 3,
      machineCode: 'R1001',
      productName: '粉粉熊',
      productCoverImg: '/c.png',
      clawRet: 1,
      giveFlag: 0,
      appealStatus: 0,
      createTime: '2024-05-01 09:30:00',
      productId: 1,
      coin: 20,
    }
    const { productId: _p, coin: _c, ...kept } = record
    expect(parseGameRecord(record)).toEqual(kept)
    // `coin` is not kept, but a record without it is still refused.
    expect(parseGameRecord({ ...record, coin: undefined })).toBeUndefined()
    expect(parseGameRecord({ ...record, clawRet: '1' })).toBeUndefined()
  })
})
