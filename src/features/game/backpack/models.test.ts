/*
 * Pins down how backpack data is read: the expiry wording, the reduction of an entry to the fields
 * the app keeps, and the defaults of the summary.
 */
import { describe, expect, it } from 'vitest'
import { expiryText, parseBackpackBaseInfo, parseBackpackItem } from './models'

const entry = {
  id: 9,
  closeDays: 3,
  productResp: { id: 1, name: '粉粉熊', coverImg: '/c.png', exchangePoints: 120, topLeftLabel: '' },
  createTime: '2024-05-01 09:30:00',
  amount: 1,
  status: 0,
  allowOrderSubmit: 1,
  sourceType: 1,
  closeTime: '2024-05-16 09:30:00',
}

describe('backpack models', () => {
  // The wording switches at zero: 1 still names the days, while 0 and -1 share the other text.
  it.each([
    [3, '3天后过期'],
    [1, '1天后过期'],
    [0, '即将过期'],
    [-1, '即将过期'],
  ])('closeDays %i reads %s', (days, text) => expect(expiryText(days)).toBe(text))

  it('keeps an entry’s own fields, unticked', () => {
    expect(parseBackpackItem(entry)).toEqual({
      id: 9,
      closeDays: 3,
      productResp: entry.productResp,
      createTime: entry.createTime,
      selected: false,
    })
  })

  // `amount` and `closeTime` never reach the parsed entry, yet the schema requires them, so
  // dropping either makes the whole entry undefined.
  it.each(['amount', 'closeTime', 'productResp'])('refuses an entry without %s', (key) => {
    const { [key as keyof typeof entry]: _gone, ...rest } = entry
    expect(parseBackpackItem(rest)).toBeUndefined()
  })

  it('reads a summary with absent or null cards as none, counts as 0', () => {
    expect(parseBackpackBaseInfo({ postRechargeCard: null })).toEqual({
      giftCount: 0,
      freePost: 0,
      foreverPostRechargeCard: undefined,
      postRechargeCard: undefined,
    })
    // `toMatchObject` compares just the listed fields, so further card fields do not matter here.
    expect(
      parseBackpackBaseInfo({ giftCount: 4, postRechargeCard: { id: 3, money: 1000 } })
        ?.postRechargeCard,
    ).toMatchObject({
      id: 3,
      money: 1000,
      code: '',
    })
  })
})
