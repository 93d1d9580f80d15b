/*
 * Describes the game's backend answers as valibot schemas and derives the TypeScript types from
 * them, so that a field changed in a schema changes its type as well. The parse functions at the
 * end hand a raw value, a schema and a model name to readModel. Some schemas are pipes that read a
 * field and then drop it, so the output type can be narrower than the answer.
 */
import * as v from 'valibot'
import { readModel } from '@/core/net/apiResponse'
import {
  giftProductEntries,
  GiftProductSchema,
  ProductResourceSchema,
  type GiftProduct,
  type ProductResource,
} from '@/core/models/prize'
import { bool, int, optInt, optList, optText, text } from '@/core/net/schema'

/**
 * Passed on from the core models, so game code can import the prize shapes from the same place as
 * the game's own.
 */
export { GiftProductSchema, ProductResourceSchema, type GiftProduct, type ProductResource }

/** A claw-machine prize; stands wherever a GiftProduct is expected. */
export const ClawProductSchema = v.object({
  ...giftProductEntries,
  coin: int(),
  giveCount: int(),
  freePlay: bool(),
  // absent stays absent: no default count
  freePlayCount: v.optional(v.nullable(int()), undefined),
  resourceList: optList(ProductResourceSchema),
})
export type ClawProduct = v.InferOutput<typeof ClawProductSchema>

export const ProductGroupSchema = v.object({ id: int(), title: text() })
export type ProductGroup = v.InferOutput<typeof ProductGroupSchema>

/**
 * linkUrl takes part in the check of the answer, but the transform removes it, so a Banner doesn't
 * carry it.
 */
export const BannerSchema = v.pipe(
  v.object({
    id: int(),
    title: optText(),
    imgUrl: optText(),
    dataType: optInt(),
    content: optText(),
    appLinkUrl: optText(),
    linkUrl: optText(),
  }),
  v.transform(({ linkUrl: _read, ...kept }) => kept),
)
export type Banner = v.InferOutput<typeof BannerSchema>

/** A machine that holds a prize; `code` is the game room's `roomId`. */
export const RoomBriefSchema = v.object({ code: text(), status: int(), coverImgUrl: text() })
export type RoomBrief = v.InferOutput<typeof RoomBriefSchema>

/**
 * Spread into both the ticket and the join answer, so a RoomJoinInfo can stand wherever a
 * RoomTicket is expected.
 */
const roomTicketEntries = { roomId: text(), token: text(), serverFlag: text() }

/** The part of the join answer that identifies the room for the game server. */
export const RoomTicketSchema = v.object(roomTicketEntries)
export type RoomTicket = v.InferOutput<typeof RoomTicketSchema>

export const RoomJoinInfoSchema = v.object({
  ...roomTicketEntries,
  appId: text(),
  uid: text(),
  rtcToken: text(),
  gameUid: optInt(0),
  gameExpireSeconds: optInt(-1),
})
export type RoomJoinInfo = v.InferOutput<typeof RoomJoinInfoSchema>

/**
 * seeVideo is read and then dropped, which leaves the three counts that EMPTY_GAME_INFO also has.
 */
export const GameInfoSchema = v.pipe(
  v.object({ backpackGiftCount: int(), giveCount: int(), clawGiveCount: int(), seeVideo: optInt() }),
  v.transform(({ seeVideo: _read, ...kept }) => kept),
)
export type GameInfo = v.InferOutput<typeof GameInfoSchema>

/**
 * Frozen because one object is shared by all its users: a write to it throws in module code. Build
 * a new object to change a count.
 */
export const EMPTY_GAME_INFO: GameInfo = Object.freeze({
  backpackGiftCount: 0,
  giveCount: 0,
  clawGiveCount: 0,
})

/** One catch of a prize. */
export const RoomGrabRecordSchema = v.pipe(
  v.object({ id: int(), nickName: text(), avatar: text(), createTime: text() }),
  v.transform(({ id: _read, ...kept }) => kept),
)
export type RoomGrabRecord = v.InferOutput<typeof RoomGrabRecordSchema>

/** The body of /game/start and /game/end. */
export interface GameRequestBody {
  roomId: string
  /**
   * The room tests send the prize's id here, 3 for a room opened with giftId '3', and the join
   * answer's token as roomToken.
   */
  productId: number
  roomToken: string
}

export const parseGiftProduct = (value: unknown) => readModel(GiftProductSchema, value, 'GiftProduct')
export const parseClawProduct = (value: unknown) => readModel(ClawProductSchema, value, 'ClawProduct')
export const parseProductResource = (value: unknown) =>
  readModel(ProductResourceSchema, value, 'ProductResource')
export const parseProductGroup = (value: unknown) => readModel(ProductGroupSchema, value, 'ProductGroup')
export const parseBanner = (value: unknown) => readModel(BannerSchema, value, 'Banner')
export const parseRoomBrief = (value: unknown) => readModel(RoomBriefSchema, value, 'RoomBrief')

// what shipping from the backpack reads
export type { BackpackBaseInfo, BackpackItem } from './backpack/models'
