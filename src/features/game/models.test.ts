/*
 * Pins which backend records the game models accept and what they become. Plain objects go
 * straight into the schemas, the `parse…` functions and `readList`; a record that fails gives
 * undefined, a failed parse or an empty list, depending on the entry point. Valid fixtures are
 * spread and then broken in one place, so a refusal can only come from that place.
 */
import { describe, expect, it } from 'vitest'
import { readList } from '@/core/net/apiResponse'
import {
  BannerSchema,
  parseBanner,
  parseClawProduct,
  parseGiftProduct,
  parseProductResource,
  parseRoomBrief,
  ProductGroupSchema,
  RoomGrabRecordSchema,
  RoomJoinInfoSchema,
  GameInfoSchema,
} from './models'
import * as v from 'valibot'

const gift = { id: 1, name: '熊', coverImg: '/a.png', exchangePoints: 100, topLeftLabel: '新品' }
const claw = { ...gift, coin: 20, giveCount: 5, freePlay: false }
const join = { roomId: 'R1', token: 't', serverFlag: 'gs1', appId: 'a', uid: '7', rtcToken: 'r' }

describe('prize models', () => {
  it.each(Object.keys(gift))('a GiftProduct without %s cannot be read', (key) => {
    // Destructuring takes the key out altogether, so this tests a missing key and not one set to
    // undefined.
    const { [key as keyof typeof gift]: _gone, ...rest } = gift
    expect(parseGiftProduct(rest)).toBeUndefined()
  })

  // Each value is a near miss: a fraction for an integer, digits as text, null for a required
  // number, 1 for a boolean. None of them may be converted.
  it.each([
    ['id', 1.5],
    ['exchangePoints', '100'],
    ['coin', null],
    ['freePlay', 1],
  ])('a ClawProduct whose %s is %j cannot be read', (key, value) => {
    expect(parseClawProduct({ ...claw, [key]: value })).toBeUndefined()
  })

  it('a ClawProduct without resources or free-play count has an empty list and no count', () => {
    for (const resourceList of [undefined, null]) {
      const product = parseClawProduct({ ...claw, resourceList })!
      expect(product.resourceList).toEqual([])
      expect(product.freePlayCount).toBeUndefined()
    }
    expect(parseClawProduct({ ...claw, freePlayCount: 2 })?.freePlayCount).toBe(2)
  })

  it('a ProductResource needs an integer productId and drops it', () => {
    expect(parseProductResource({ productId: 3, type: 1, content: '/p.png' })).toEqual({ type: 1, content: '/p.png' })
    expect(parseProductResource({ productId: '3', type: 1, content: '/p.png' })).toBeUndefined()
    // The list itself may be absent, but one unreadable entry makes the whole prize unreadable.
    expect(parseClawProduct({ ...claw, resourceList: [{ productId: 'x', type: 1, content: '' }] })).toBeUndefined()
  })

  it('a banner takes defaults for everything but its id', () => {
    // The schema also reads `linkUrl` and then drops it, so an empty `linkUrl` in the result would
    // fail this comparison.
    expect(parseBanner({ id: 4 })).toEqual({ id: 4, title: '', imgUrl: '', dataType: 0, content: '', appLinkUrl: '' })
    expect(parseBanner({ title: 'x' })).toBeUndefined()
  })

  it('a room needs its code, status and picture', () => {
    expect(parseRoomBrief({ code: 'R1', status: 0, coverImgUrl: '/m.png' })).toBeDefined()
    expect(parseRoomBrief({ code: 1, status: 0, coverImgUrl: '/m.png' })).toBeUndefined()
  })

  it('a group list whose data is an object is empty, and one bad record empties a list', () => {
    expect(readList({ code: 0, msg: '', data: { id: 1, title: 'a' } }, ProductGroupSchema)).toEqual([])
    // Record 2 has no title, and the readable record 1 is lost with it.
    expect(readList({ code: 0, msg: '', data: [{ id: 1, title: 'a' }, { id: 2 }] }, ProductGroupSchema)).toEqual([])
    expect(readList({ code: 0, msg: '', data: [{ id: 1 }] }, BannerSchema)).toHaveLength(1)
  })
})

describe('room models', () => {
  it('a join answer without gameUid and gameExpireSeconds means no game in progress', () => {
    // null counts like a missing value: `gameUid` becomes 0, and the absent `gameExpireSeconds`
    // becomes -1.
    expect(v.parse(RoomJoinInfoSchema, { ...join, gameUid: null })).toMatchObject({ gameUid: 0, gameExpireSeconds: -1 })
  })

  it.each(Object.keys(join))('a join answer without %s cannot be read', (key) => {
    const { [key as keyof typeof join]: _gone, ...rest } = join
    expect(v.safeParse(RoomJoinInfoSchema, rest).success).toBe(false)
  })

  it('game info needs its three counters and drops seeVideo', () => {
    expect(v.parse(GameInfoSchema, { backpackGiftCount: 1, giveCount: 2, clawGiveCount: 0, seeVideo: 1 })).toEqual({
      backpackGiftCount: 1,
      giveCount: 2,
      clawGiveCount: 0,
    })
    // `clawGiveCount` is missing here, while the absent `seeVideo` would be accepted.
    expect(v.safeParse(GameInfoSchema, { backpackGiftCount: 1, giveCount: 2 }).success).toBe(false)
  })

  it('a catch needs all four fields and keeps three', () => {
    const record = { id: 1, nickName: 'n', avatar: '/a.png', createTime: '2024-05-01 10:00' }
    expect(v.parse(RoomGrabRecordSchema, record)).toEqual({ nickName: 'n', avatar: '/a.png', createTime: '2024-05-01 10:00' })
    // `id` is checked before the transform removes it, so a record without it fails although no
    // reader ever gets the id.
    expect(v.safeParse(RoomGrabRecordSchema, { ...record, id: undefined }).success).toBe(false)
  })
})
