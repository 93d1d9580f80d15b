/*
 * Pins down how wallet data is read and shown: prices, recharge cards, asset flows, redeem units
 * and points goods. The schemas are tested both ways, on keys that fall back to a default and on
 * keys whose absence must fail the parse. The text helpers are then checked on plain values or on
 * parsed results.
 */
import * as v from 'valibot'
import { describe, expect, it } from 'vitest'
import {
  AssetFlowEntrySchema,
  cardCoinText,
  goodsPictures,
  PointsGoodsSchema,
  priceText,
  RechargeCardSchema,
  redeemUnitText,
  flowUnitText,
} from './models'

describe('money', () => {
  // Whole yuan get one forced decimal (600 / 100 = 6, so "6.0"); other amounts keep their own
  // digits, as 5 / 100 gives "0.05".
  it.each([
    [600, '¥6.0'],
    [650, '¥6.5'],
    [1999, '¥19.99'],
    [0, '¥0.0'],
    [12800, '¥128.0'],
    [5, '¥0.05'],
  ])('%i fen shows as %s', (fen, text) => {
    expect(priceText(fen)).toBe(text)
  })
})

describe('RechargeCard', () => {
  it('gives every missing or null key its default and drops name', () => {
    // `oldMoney` is null and most other keys are absent, and both cases end at the same default.
    expect(v.parse(RechargeCardSchema, { id: 3, name: 'x', oldMoney: null })).toEqual({
      id: 3,
      code: '',
      note: '',
      groupType: 0,
      oldMoney: 0,
      money: 0,
      coin: 0,
      giveCoin: 0,
      leftTopLabel: '',
    })
  })

  it('refuses a price that is not whole fen', () => {
    expect(v.safeParse(RechargeCardSchema, { money: 6.5 }).success).toBe(false)
  })

  it('counts the bonus coins in its coin text', () => {
    // 60 coins plus a bonus of 6.
    expect(cardCoinText(v.parse(RechargeCardSchema, { coin: 60, giveCoin: 6 }))).toBe('66币')
  })
})

describe('flows and redeem entries', () => {
  it.each(['amount', 'balance', 'remark', 'createTime'])('a flow without %s cannot be read', (key) => {
    const entry: Record<string, unknown> = { amount: 1, balance: 2, remark: 'r', createTime: 't' }
    // One required key is removed per run. `balance` is dropped from the result, yet it must still
    // be there to be read.
    delete entry[key]
    expect(v.safeParse(AssetFlowEntrySchema, entry).success).toBe(false)
  })

  // Only diamonds differ: a flow shows them without a unit, while the redeem log names them. An
  // unknown type such as 4 has no unit in either.
  it.each([
    [1, '金币', '金币'],
    [2, '积分', '积分'],
    [3, '', '钻石'],
    [4, '', ''],
  ])('asset type %i: flow unit %j, redeem unit %j', (type, flow, redeem) => {
    expect([flowUnitText(type), redeemUnitText(type)]).toEqual([flow, redeem])
  })
})

describe('PointsGoods', () => {
  const goods = (resourceList: unknown) =>
    v.parse(PointsGoodsSchema, { id: 1, name: 'n', coverImg: 'c', points: 5, resourceList })

  it('shows only pictures with an address as detail pictures', () => {
    const list = [
      { productId: 1, type: 2, content: '/v.mp4' },
      { productId: 1, type: 1, content: '' },
      { productId: 1, type: 1, content: '/a.png' },
    ]
    expect(goodsPictures(goods(list))).toEqual(['/a.png'])
    // A null resource list is read as an empty one, so taking the pictures needs no null test.
    expect(goods(null).resourceList).toEqual([])
    // The transform adds these two fixed values; the input does not carry them.
    expect(goods(list)).toMatchObject({ exchangePoints: 0, topLeftLabel: '' })
  })

  it('needs its points', () => {
    expect(v.safeParse(PointsGoodsSchema, { id: 1, name: 'n', coverImg: 'c' }).success).toBe(false)
  })
})
