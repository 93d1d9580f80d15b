/*
 * Wraps the HTTP calls for the prize lists, the rooms and the game itself. Answers that are read
 * here pass through a schema; the list calls yield an array, while the page and single-record
 * calls may also yield undefined, which callers must tell apart from an empty page. Starting and
 * ending a game skip that reading and hand the envelope on.
 */
import { readData, readList, readPage, type ApiResponse } from '@/core/net/apiResponse'
import { http, pathId } from '@/core/net/http'
import { UserProfileSchema, type UserProfile } from '@/core/user/models'
import {
  BannerSchema,
  ClawProductSchema,
  GameInfoSchema,
  ProductGroupSchema,
  RoomBriefSchema,
  RoomGrabRecordSchema,
  RoomJoinInfoSchema,
  type Banner,
  type ClawProduct,
  type GameInfo,
  type GameRequestBody,
  type ProductGroup,
  type RoomBrief,
  type RoomGrabRecord,
  type RoomJoinInfo,
} from './models'
import { PAGE_SIZE } from './pageSize'

/**
 * Kept in its own module because the backpack calls need it too: this file re-exports from them,
 * so taking it from here would make the two import each other.
 */
export { PAGE_SIZE }

export async function fetchProductGroups(): Promise<ProductGroup[]> {
  return readList(await http.get('/product/group/list', { type: 1 }), ProductGroupSchema, 'ProductGroup')
}

export async function fetchBanners(): Promise<Banner[]> {
  return readList(await http.get('/banner/list'), BannerSchema, 'Banner')
}

export async function fetchClawProductList(
  groupId: number,
  offset: number,
): Promise<ClawProduct[] | undefined> {
  // The home grid gives the same PAGE_SIZE to its paged list, so the limit sent and the page
  // length expected there stay equal.
  const response = await http.get('/product/claw/list', { groupId, offset, limit: PAGE_SIZE })
  return readPage(response, ClawProductSchema, 'ClawProduct')
}

/**
 * An empty array carries meaning: a prize card answers it with the operating hours, a banner tap
 * does nothing.
 */
export async function fetchRoomList(productId: number): Promise<RoomBrief[]> {
  return readList(await http.get('/room/list', { productId }), RoomBriefSchema, 'RoomBrief')
}

export async function fetchClawProductInfo(productId: number): Promise<ClawProduct | undefined> {
  return readData(await http.get('/product/claw/info', { productId }), ClawProductSchema, 'ClawProduct')
}

export async function joinRoom(roomId: string): Promise<RoomJoinInfo | undefined> {
  // The id becomes part of the path, not a query value. When pathId gives nothing usable, no
  // request is sent and the caller gets undefined.
  const id = pathId(roomId)
  if (!id) return undefined
  return readData(await http.post('/room/join/' + id), RoomJoinInfoSchema, 'RoomJoinInfo')
}

export async function fetchGameInfo(productId: number, roomId: string): Promise<GameInfo | undefined> {
  return readData(await http.get('/game/info', { productId, roomId }), GameInfoSchema, 'GameInfo')
}

export async function fetchOtherUserProfile(uid: number): Promise<UserProfile | undefined> {
  return readData(await http.get('/user/other/profile', { uid }), UserProfileSchema, 'UserProfile')
}

export async function fetchProductGameLogList(
  productId: number,
  offset: number,
): Promise<RoomGrabRecord[] | undefined> {
  const response = await http.get('/game/log/product/list', { productId, offset, limit: PAGE_SIZE })
  return readPage(response, RoomGrabRecordSchema, 'RoomGrabRecord')
}

/** The whole envelope: the room reacts to the codes itself. */
export function submitGameStart(body: GameRequestBody): Promise<ApiResponse | undefined> {
  return http.post('/game/start', { ...body })
}

/**
 * As with the start, a failure code is not turned into undefined or an error here; the caller has
 * to look at the envelope.
 */
export function submitGameEnd(body: GameRequestBody): Promise<ApiResponse | undefined> {
  return http.post('/game/end', { ...body })
}

// what shipping from the backpack calls
export { fetchBackpackBaseInfo, submitBackpackShipping, submitBackpackShippingWithPay } from './backpack/api'
